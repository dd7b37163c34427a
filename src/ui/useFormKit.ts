import { formKit } from './formKit';
import type { UseFormKit } from './useFormKit.types';

// Devices take the toolkit with the whole bundle (useFormKit.web.ts fetches it).
export const useFormKit: UseFormKit = () => formKit;
