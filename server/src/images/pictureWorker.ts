import { parentPort } from 'node:worker_threads';

import { type PictureJob, drawPicture } from './drawPicture';

// Runs in a worker thread: pictures are drawn here so that no request waits on the drawing of
// another's.
parentPort?.on('message', ({ id, job }: { id: number; job: PictureJob }) => {
  try {
    parentPort?.postMessage({ id, png: drawPicture(job) });
  } catch (err) {
    parentPort?.postMessage({ id, error: String(err) });
  }
});
