import { manifest } from './manifest';

// iOS starts the component under its own short name; every other platform uses the manifest's.
export function appName(os: string, name: string = manifest.name): string {
  return os === 'ios' ? 'vorbela' : name;
}
