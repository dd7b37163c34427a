import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { OpeningBackground } from '@/screens/account/OpeningBackground';

// On the web the landing stays mounted under the login: each picture needs its own gradient.
test('two pictures on one page each fill their sky with their own gradient', () => {
  const page = render(
    <View>
      <OpeningBackground width={390} height={300} />
      <OpeningBackground width={390} height={300} />
    </View>,
  );
  const ids = page.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.id as string);
  const skies = page
    .UNSAFE_getAllByType(Rect)
    .map((node) => node.props.fill as string)
    .filter((fill) => fill.startsWith('url('));
  expect(new Set(ids).size).toBe(2);
  expect(skies).toEqual(ids.map((id) => `url(#${id})`));
});
