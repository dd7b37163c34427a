import type { FormKitRoot as Root } from './formKitRoot.types';
import { formKit } from '@/ui/formKit';

// Devices give the whole app the toolkit's theme and the layer its menus open in.
export const FormKitRoot: Root = formKit.Provider;
