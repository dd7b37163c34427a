/*
 * Draws the unavailable-offer picture with react-native-svg from the shared shape data: the coupon
 * first, then the notches, then the marks, since later shapes paint over earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { unavailableDrawing } from './unavailableDrawing';

const { viewBox, preserveAspectRatio, coupon, notches, marks } = unavailableDrawing;

export function UnavailablePicture({ height }: { height: number }) {
  return (
    <Svg width="100%" height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
      <Rect {...coupon} />
      {notches.map((notch) => (
        <Circle key={notch.cx} {...notch} />
      ))}
      {marks.map((mark) => (
        <Path key={mark.d} {...mark} />
      ))}
    </Svg>
  );
}
