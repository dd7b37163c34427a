import { use } from 'react';

import { loadFormKit, loadedFormKit } from './loadFormKit';
import type { UseFormKit } from './useFormKit.types';

// The screens that draw the toolkit wait for its file (screenRegistry.web.tsx), so a part
// suspends here only when drawn before that file came.
export const useFormKit: UseFormKit = () => loadedFormKit() ?? use(loadFormKit());
