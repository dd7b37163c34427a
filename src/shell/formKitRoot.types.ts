import type { ReactNode } from 'react';

// What the root puts around the shell for the toolkit's pieces.
export type FormKitRoot = (props: { children: ReactNode }) => ReactNode;
