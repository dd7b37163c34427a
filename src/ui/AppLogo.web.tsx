import { appLogoDrawing } from './appLogoDrawing';
import { systemFontStack } from './systemFontStack';
import { vorbelaFonts } from '@/services/vorbelaFonts';

const { viewBox, preserveAspectRatio, paths, word, font } = appLogoDrawing;

// The svg the phones' drawing library writes in a browser, written out: the header shows the
// logo on the first page, and the library is not worth its bytes there. The library sets the
// text's font through its style.
export function AppLogo() {
  // Until the face arrives (it is declared with `swap`) the word is drawn in the system font,
  // as the app's other text is, not in the browser's default serif.
  const family = vorbelaFonts(font.name);
  const fontFamily = family ? `${family}, ${systemFontStack}` : systemFontStack;
  return (
    <svg
      width="100%"
      height="100%"
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      data-testid="app-logo"
    >
      {paths.map((path) => (
        <path key={path.d} {...path} />
      ))}
      <text
        x={word.x}
        y={word.y}
        fill={word.fill}
        style={{
          fontFamily,
          fontSize: font.size,
          fontWeight: font.weight,
        }}
      >
        {word.text}
      </text>
    </svg>
  );
}
