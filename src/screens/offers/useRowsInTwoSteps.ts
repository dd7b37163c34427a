import type { UseRowsInTwoSteps } from './useRowsInTwoSteps.types';

// A phone's list mounts its cells natively, off the script's thread: it draws the whole list.
export const useRowsInTwoSteps: UseRowsInTwoSteps = (rows) => rows;
