import { memo } from 'react';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { openOfferTextLink } from '@/services/links';
import { colors, typeScale } from '@/ui/theme';
import { orEmpty } from './offerText';

type Props = { html: string | undefined; width: number };

// Elements that could run or embed anything are left out; the renderer turns the rest into
// native views, so no script runs and no inline handler fires.
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

// As the plain text that stands in while this file loads; the size alone, as its headings
// and paragraphs set their own line heights.
const baseStyle: MixedStyleDeclaration = {
  color: colors.textStrong,
  fontSize: typeScale.body.fontSize,
};

// Links in offer texts come from the service: only https ones are opened.
const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => openOfferTextLink(href) },
};

// Loaded only when a coupon panel shows, so the renderer stays out of the first page.
const OfferHtml = memo(function OfferHtml({ html, width }: Props) {
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: orEmpty(html) }}
      ignoredDomTags={ignoredDomTags}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
    />
  );
});

export default OfferHtml;
