import type { FormKit } from './formKit.types';

// The toolkit's pieces for a part being drawn.
export type UseFormKit = () => FormKit;
