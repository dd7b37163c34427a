import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CachedImage } from '@/ui/CachedImage.web';

test.each(['cover', 'contain'] as const)(
  'the picture is one image element filling its box, drawn %s',
  (fit) => {
    const view = render(
      <CachedImage uri="https://midia.exemplo/oferta.png" fit={fit} style={{ height: 152 }} />,
    );
    expect(StyleSheet.flatten(view.root.props.style)).toMatchObject({
      height: 152,
      overflow: 'hidden',
    });
    const picture = view.UNSAFE_getByType('img' as never).props;
    expect(picture).toMatchObject({ src: 'https://midia.exemplo/oferta.png', alt: '' });
    expect(picture.style).toMatchObject({ width: '100%', height: '100%', objectFit: fit });
  },
);
