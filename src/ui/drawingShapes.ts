// The shapes the app's pictures are drawn with, in a picture's view box coordinates; each
// platform's drawing writes them as svg elements of the same names and attributes.
export type DrawingShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number; fill: string }
  | {
      kind: 'circle';
      cx: number;
      cy: number;
      r: number;
      fill: string;
      opacity?: number;
      stroke?: string;
      strokeWidth?: number;
    }
  | {
      kind: 'path';
      d: string;
      // Without one, an open path draws its stroke only.
      fill?: string;
      opacity?: number;
      stroke?: string;
      strokeWidth?: number;
      strokeLinecap?: 'round';
      strokeLinejoin?: 'round';
      strokeDasharray?: string;
    }
  | {
      kind: 'text';
      text: string;
      x: number;
      y: number;
      fill: string;
      fontSize: number;
      fontWeight: 'bold';
      textAnchor: 'middle';
    };
