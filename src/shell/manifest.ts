// The app's identity as the platform packaging knows it.
export const manifest = {
  name: 'br.com.vorbela',
  displayName: 'Vorbela',
} as const;
