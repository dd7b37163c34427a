import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { appLogoDrawing } from './appLogoDrawing';
import { vorbelaFonts } from '@/services/vorbelaFonts';

const { viewBox, preserveAspectRatio, paths, word, font } = appLogoDrawing;

// Fills its box (the header's logo slot).
export function AppLogo() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      testID="app-logo"
    >
      {paths.map((path) => (
        <Path key={path.d} {...path} />
      ))}
      <SvgText
        x={word.x}
        y={word.y}
        fill={word.fill}
        fontSize={font.size}
        fontWeight={font.weight}
        fontFamily={vorbelaFonts(font.name)}
      >
        {word.text}
      </SvgText>
    </Svg>
  );
}
