import { formKit } from '../formKit';
import type { FormKit } from '../formKit.types';

let pending: Promise<FormKit> | undefined;
let loaded: FormKit | undefined;

// The toolkit's file as the web fetches it: it comes a turn after it is first asked for.
export function loadFormKit(): Promise<FormKit> {
  pending ??= Promise.resolve().then(() => (loaded = formKit));
  return pending;
}

export function loadedFormKit(): FormKit | undefined {
  return loaded;
}
