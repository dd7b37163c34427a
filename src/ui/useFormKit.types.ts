import type { FormKit } from './formKit';

// The toolkit's pieces for a part being drawn.
export type UseFormKit = () => FormKit;
