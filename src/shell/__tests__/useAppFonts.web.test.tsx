import { render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useAppFonts } from '@/shell/useAppFonts.web';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
}));
jest.mock('@/services/vorbelaFonts', () => ({
  vorbelaFonts: (name: string) => `${name}-Regular`,
}));

// Renders again whenever its prop changes.
function Root(_props: { tick: number }) {
  useAppFonts();
  return null;
}

test('each face is declared once, with swap, so text never waits for it', () => {
  jest.mocked(loadAsync).mockResolvedValue();
  const view = render(<Root tick={0} />);
  view.rerender(<Root tick={2} />);
  expect(loadAsync).toHaveBeenCalledTimes(1);
  const faces = jest.mocked(loadAsync).mock.calls[0]![0] as Record<string, { display: string }>;
  expect(Object.keys(faces)).toEqual(['Museo300-Regular', 'Museo500-Regular', 'Museo700-Regular']);
  expect(Object.values(faces).map((face) => face.display)).toEqual(['swap', 'swap', 'swap']);
});

test('a face that fails to load leaves the system font, with no unhandled failure', async () => {
  jest.mocked(loadAsync).mockRejectedValue(new Error('network'));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  render(<Root tick={0} />);
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', unhandled);
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(unhandled).not.toHaveBeenCalled();
});
