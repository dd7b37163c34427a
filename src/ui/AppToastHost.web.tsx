import { createElement, useEffect, useSyncExternalStore } from 'react';

import { useAppSelector } from '@/state/AppStateContext';
import { toastLibrary, type ToastHostProps } from './toastLibrary';
import { appToastHost } from './toastHosts';
import { toastLift } from './toastLift';

const { attach } = appToastHost;

// The app's toasts, drawn over the pages. The library's file is fetched once the first page
// has its replies drawn, or at the first toast; toasts asked for meanwhile wait for it.
export function AppToastHost() {
  const pageChosen = useAppSelector((state) => state.page !== '');
  const lift = useAppSelector((state) => toastLift(state.page));
  const Loaded = useSyncExternalStore(toastLibrary.subscribe, toastLibrary.current);
  useEffect(() => (pageChosen ? toastLibrary.fetchWhenSettled() : undefined), [pageChosen]);
  // The library's own component, known only once fetched: made with createElement.
  const props: ToastHostProps = { ref: attach, position: 'bottom', style: { marginBottom: lift } };
  return Loaded ? createElement(Loaded, props) : null;
}
