import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack, rootState } from './navigation';
import { Button } from '@/ui/Button';
import { EmptyNotice } from '@/ui/EmptyNotice';
import type { LostPartProps } from '@/ui/lazyPart';
import { networkFailureMessage, showNetworkToast } from '@/ui/networkToast';

// A screen whose file could not arrive: the page it was pushed on comes back with the network
// toast, as when the screen's own request fails. A page with nothing under it (a reset) says
// so in its place, with a way to fetch the file again.
export function LostScreen({ retry }: LostPartProps<object>) {
  const [alone] = useState(() => (rootState()?.index ?? 0) === 0);
  useEffect(() => {
    if (!alone && goBack()) showNetworkToast();
  }, [alone]);
  if (!alone) return null;
  return (
    <View style={styles.fill}>
      <EmptyNotice message={networkFailureMessage} />
      <Button label="Tentar novamente" shape="pill" onPress={retry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  button: { alignSelf: 'center', paddingHorizontal: 24 },
});
