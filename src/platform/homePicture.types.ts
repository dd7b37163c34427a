// Home's first screen as drawn, for the page to paint before its scripts on the next visit.
export type HomePictureShot = {
  entry: string;
  width: number;
  height: number;
  html: string;
  rules: string[];
};

export type HomePicturePlatform = {
  // Whether this build saves pictures (a page that paints them, and has not turned them off).
  saves(): boolean;
  // Home's first screen now, or undefined when it is not at its start or not shown.
  shoot(): HomePictureShot | undefined;
  // Calls `save` once the page is idle; returns the way to call it off.
  whenIdle(save: () => void): () => void;
  // Takes the painted picture down and presses, on the app's own Home, each offer that was
  // tapped on it meanwhile.
  takeDown(): void;
  // The app's font faces, for the picture to declare before it paints.
  declareFaces(faces: Record<string, string>): void;
};
