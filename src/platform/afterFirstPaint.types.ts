// Runs `start` once the page drawn by the work now running has been painted; the returned
// function calls it off if it has not run yet.
export type AfterFirstPaint = (start: () => void) => () => void;
