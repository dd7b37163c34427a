import { Worker } from 'node:worker_threads';

import type { PictureJob } from './drawPicture';

type Waiting = { resolve: (png: Buffer) => void; reject: (err: Error) => void };
type Answer = { id: number; png?: Uint8Array; error?: string };

// The server runs from its TypeScript sources through tsx; the worker registers the same loader.
const workerSource = `require('tsx/cjs/api').register(); require(${JSON.stringify(
  require.resolve('./pictureWorker'),
)});`;

/**
 * Draws pictures on one worker thread, one at a time in the order asked, so that drawing never
 * holds the event loop. The worker starts on the first job and again after a crash.
 */
export function createPictureDrawer() {
  let worker: Worker | undefined;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  function failAll(err: Error): void {
    for (const w of waiting.values()) w.reject(err);
    waiting.clear();
    worker = undefined;
  }

  function started(): Worker {
    if (worker) return worker;
    const w = new Worker(workerSource, { eval: true });
    w.unref();
    w.on('message', ({ id, png, error }: Answer) => {
      const job = waiting.get(id);
      waiting.delete(id);
      if (!job) return;
      if (png) job.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
      else job.reject(new Error(error ?? 'the picture was not drawn'));
    });
    w.on('error', (err) => failAll(err));
    w.on('exit', () => failAll(new Error('the picture worker stopped')));
    worker = w;
    return w;
  }

  return {
    draw(job: PictureJob): Promise<Buffer> {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        started().postMessage({ id, job });
      });
    },
    async close(): Promise<void> {
      const w = worker;
      worker = undefined;
      await w?.terminate();
    },
  };
}

export type PictureDrawer = ReturnType<typeof createPictureDrawer>;
