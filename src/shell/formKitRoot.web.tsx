import type { FormKitRoot as Root } from './formKitRoot.types';

// The web's toolkit provider comes with the screens that draw its pieces
// (screenRegistry.web.tsx), so the toolkit stays off the first page.
export const FormKitRoot: Root = ({ children }) => children;
