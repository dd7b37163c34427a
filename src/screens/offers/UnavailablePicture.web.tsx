import { unavailableDrawing } from './unavailableDrawing';

const { viewBox, preserveAspectRatio, coupon, notches, marks } = unavailableDrawing;

// The svg the phones' drawing library writes in a browser, written out: Home shows it on the
// first page when a city has no offers, and the library is not worth its bytes there.
export function UnavailablePicture({ height }: { height: number }) {
  return (
    <svg width="100%" height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
      <rect {...coupon} />
      {notches.map((notch) => (
        <circle key={notch.cx} {...notch} />
      ))}
      {marks.map((mark) => (
        <path key={mark.d} {...mark} />
      ))}
    </svg>
  );
}
