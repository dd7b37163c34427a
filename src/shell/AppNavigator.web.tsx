import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigatorProps } from './AppNavigator.types';
import { createEarlyStack } from './earlyStack';
import { loadStackNavigator } from './loadStackNavigator';
import { setPageStack, type StackState } from './navigation';
import type { NavigatorStack } from './navigatorStack';
import { screenRegistry } from './screenRegistry';
import { isRouteName } from '@/state/routes';

type Loaded = Awaited<ReturnType<typeof loadStackNavigator>>;

type HandOver = {
  StackNavigator: Loaded['StackNavigator'];
  // The stack when the navigator was built, and the routes it found there.
  start: StackState;
  carried: ReadonlySet<string>;
};

// The screens the first page's stack drew before the navigator came stay where they are for
// as long as they are on the stack, so none is built again; the navigator keeps their routes
// empty and draws every route pushed after.
export function AppNavigator({ onStateChange, screens = screenRegistry }: AppNavigatorProps) {
  const [early] = useState(createEarlyStack);
  const [stack, setStack] = useState<StackState>(early.state);
  const [handOver, setHandOver] = useState<HandOver>();

  useEffect(() => {
    setPageStack(early);
    return () => setPageStack(undefined);
  }, [early]);

  useEffect(
    () =>
      early.listen((state) => {
        setStack(state);
        onStateChange?.(state);
      }),
    [early, onStateChange],
  );

  // Fetched once the first page is on screen, so that its file and its start-up do not hold
  // up the first page's own.
  const firstPageShown = stack.routes[stack.index]?.name !== 'First';
  const fetchStarted = useRef(false);
  useEffect(() => {
    if (!firstPageShown || fetchStarted.current) return;
    const arrive = ({ StackNavigator }: Loaded) => {
      const start = early.state();
      setHandOver({
        StackNavigator,
        start,
        carried: new Set(start.routes.map((route) => route.key)),
      });
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws it has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        fetchStarted.current = true;
        void loadStackNavigator().then(arrive);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [early, firstPageShown]);

  const onReady = (navigator: NavigatorStack) => {
    // A move made while the navigator was being built went to the first page's stack.
    const now = early.state();
    if (handOver && now !== handOver.start) navigator.restore(now);
    setPageStack(navigator);
    setStack(navigator.state() ?? now);
  };

  const onNavigatorChange = (state: StackState | undefined) => {
    if (state) setStack(state);
    onStateChange?.(state);
  };

  return (
    <View style={styles.fill}>
      {handOver ? (
        <handOver.StackNavigator
          screens={screens}
          initialState={handOver.start}
          drawnElsewhere={handOver.carried}
          onReady={onReady}
          onStateChange={onNavigatorChange}
        />
      ) : null}
      {stack.routes.map((route, index) =>
        isRouteName(route.name) && (!handOver || handOver.carried.has(route.key)) ? (
          <EarlyPage key={route.key} Screen={screens[route.name]} focused={index === stack.index} />
        ) : null,
      )}
    </View>
  );
}

type EarlyPageProps = { Screen: ComponentType; focused: boolean };

// Laid out as the navigator lays out its pages: only the top one shows.
function EarlyPage({ Screen, focused }: EarlyPageProps) {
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
  // The navigator's page background.
  page: { backgroundColor: 'rgb(242, 242, 242)' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
