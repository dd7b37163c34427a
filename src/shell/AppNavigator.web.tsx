import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigatorProps } from './AppNavigator.types';
import { setPageStack, type StackState } from './navigation';
import { pageTitle } from './pageTitle';
import { screenRegistry } from './screenRegistry';
import { createWebStack } from './webStack';
import { isRouteName } from '@/state/routes';

// A browser page has no native stack to drive: the pages are views, only the top one shown,
// as the native stack lays them out on the web, without its files on the first page.
export function AppNavigator({ onStateChange, screens = screenRegistry }: AppNavigatorProps) {
  const [stack] = useState(createWebStack);
  const [state, setState] = useState<StackState>(stack.state);

  useEffect(() => {
    setPageStack(stack);
    return () => setPageStack(undefined);
  }, [stack]);

  useEffect(
    () =>
      stack.listen((next) => {
        setState(next);
        onStateChange?.(next);
      }),
    [stack, onStateChange],
  );

  const top = state.routes[state.index]?.name;
  useEffect(() => {
    // The browser's tab names the page in the app's language.
    if (top && isRouteName(top)) document.title = pageTitle(top);
  }, [top]);

  return (
    <View style={styles.fill}>
      {state.routes.map((route, index) =>
        isRouteName(route.name) ? (
          <Page key={route.key} Screen={screens[route.name]} focused={index === state.index} />
        ) : null,
      )}
    </View>
  );
}

type PageProps = { Screen: ComponentType; focused: boolean };

function Page({ Screen, focused }: PageProps) {
  return (
    <View
      aria-hidden={!focused}
      style={[StyleSheet.absoluteFill, styles.page, { display: focused ? 'flex' : 'none' }]}
    >
      <View style={styles.content}>
        <View style={styles.fill}>
          <Screen />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The background the navigator's theme gave its pages.
  page: { backgroundColor: 'rgb(242, 242, 242)' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
