import { useEffect, useRef, useState, type ComponentProps } from 'react';

import { lazyPart, type LostPartProps } from '@/ui/lazyPart';
import type { ModalFrame as ModalFrameOnDevices } from '@/ui/ModalFrame';
import { showNetworkToast } from '@/ui/networkToast';
import type { SlideUpPanel as SlideUpPanelOnDevices } from '@/ui/SlideUpPanel';

type ModalFrameProps = ComponentProps<typeof ModalFrameOnDevices>;
type SlideUpPanelProps = ComponentProps<typeof SlideUpPanelOnDevices>;

// The modal's file lost: it closes as a press on its backdrop does, and is fetched again the
// next time it is asked to show (the frame stays drawn, so that its hiding animates).
function LostModalFrame({ props, retry }: LostPartProps<ModalFrameProps>) {
  const close = useRef(props.onBackdropPress);
  useEffect(() => {
    close.current();
    showNetworkToast();
  }, []);
  const wasVisible = useRef(props.isVisible);
  useEffect(() => {
    if (props.isVisible && !wasVisible.current) retry();
    wasVisible.current = props.isVisible;
  }, [props.isVisible, retry]);
  return null;
}

// The sheet's file lost: it goes as a drag down takes it away, and comes with the next opening.
function LostSlideUpPanel({ props }: LostPartProps<SlideUpPanelProps>) {
  const hide = useRef(props.onSlideHide);
  useEffect(() => {
    hide.current();
    showNetworkToast();
  }, []);
  return null;
}

// The modal library with its animations, and the sheet with its animation and gesture
// libraries, stay out of the first page's file.
const LoadedModalFrame = lazyPart<ModalFrameProps>(
  () => import('@/ui/ModalFrame').then((m) => m.ModalFrame),
  { Lost: LostModalFrame },
);

export const SlideUpPanel = lazyPart<SlideUpPanelProps>(
  () => import('./SheetWithGestureRoot').then((m) => m.SheetWithGestureRoot),
  { Lost: LostSlideUpPanel },
);

// Drawn from the first time it is asked to show, so that its hiding still animates.
export function ModalFrame(props: ModalFrameProps) {
  const [wanted, setWanted] = useState(props.isVisible);
  if (props.isVisible && !wanted) setWanted(true);
  return wanted ? <LoadedModalFrame {...props} /> : null;
}
