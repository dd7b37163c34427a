// The light band of a shimmer: from the base colour to the shine and back, left to right,
// filling the box it is put in.
export type ShimmerShineProps = {
  base: string;
  shine: string;
};
