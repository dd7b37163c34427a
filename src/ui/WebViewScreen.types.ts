import type { ReactElement } from 'react';

// The web view route: no inputs, the address comes from the app state.
export type WebViewScreenComponent = () => ReactElement;
