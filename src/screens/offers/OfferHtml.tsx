import { memo, useMemo } from 'react';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { openOfferTextLink } from '@/services/links';
import { useFontFamily } from '@/ui/fontFamily';
import { scaledSize } from '@/ui/fontScaleStyle';
import { colors, fontNames, typeScale } from '@/ui/theme';
import { orEmpty } from './offerText';

type Props = { html: string | undefined; width: number };

// Elements that could run or embed anything are left out; the renderer turns the rest into
// native views, so no script runs and no inline handler fires.
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

// As the plain text that stands in while this file loads: the panel's regular text, the size
// alone, as its headings and paragraphs set their own line heights. The renderer keeps only
// the families it is told of, and takes the first it knows of a list.
function useBaseStyle(): { baseStyle: MixedStyleDeclaration; systemFonts: string[] } {
  const fontFamily = useFontFamily(fontNames.regular);
  return useMemo(
    () => ({
      baseStyle: {
        color: colors.textStrong,
        // The renderer takes sizes in numbers, which the browser's text setting leaves alone.
        fontSize: scaledSize(typeScale.body.fontSize),
        ...(fontFamily ? { fontFamily } : null),
      },
      systemFonts: fontFamily
        ? [...fontFamily.split(/,\s*/), ...defaultSystemFonts]
        : defaultSystemFonts,
    }),
    [fontFamily],
  );
}

// Links in offer texts come from the service: only https ones are opened.
const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => openOfferTextLink(href) },
};

// Loaded only when a coupon panel shows, so the renderer stays out of the first page.
const OfferHtml = memo(function OfferHtml({ html, width }: Props) {
  const { baseStyle, systemFonts } = useBaseStyle();
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: orEmpty(html) }}
      ignoredDomTags={ignoredDomTags}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
});

export default OfferHtml;
