import type { FormKit } from './formKit.types';

let pending: Promise<FormKit> | undefined;
let loaded: FormKit | undefined;

// Fetches the toolkit's file once: this is its only import, so the web's export keeps the
// toolkit in that one lazy file rather than in the files every page loads. A fetch that
// failed is made again at the next call.
export function loadFormKit(): Promise<FormKit> {
  pending ??= import('./formKit').then(
    ({ formKit }) => (loaded = formKit),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

// The toolkit once its file has come; undefined before.
export function loadedFormKit(): FormKit | undefined {
  return loaded;
}
