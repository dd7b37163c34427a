import { useState, type ComponentProps } from 'react';

import { lazyPart } from '@/shell/lazyPart';
import type { ModalFrame as ModalFrameOnDevices } from '@/ui/ModalFrame';
import type { SlideUpPanel as SlideUpPanelOnDevices } from '@/ui/SlideUpPanel';

type ModalFrameProps = ComponentProps<typeof ModalFrameOnDevices>;
type SlideUpPanelProps = ComponentProps<typeof SlideUpPanelOnDevices>;

// The modal library with its animations, and the sheet with its animation and gesture
// libraries, stay out of the first page's file.
const LoadedModalFrame = lazyPart<ModalFrameProps>(() =>
  import('@/ui/ModalFrame').then((m) => m.ModalFrame),
);

export const SlideUpPanel = lazyPart<SlideUpPanelProps>(() =>
  import('./SheetWithGestureRoot').then((m) => m.SheetWithGestureRoot),
);

// Drawn from the first time it is asked to show, so that its hiding still animates.
export function ModalFrame(props: ModalFrameProps) {
  const [wanted, setWanted] = useState(props.isVisible);
  if (props.isVisible && !wanted) setWanted(true);
  return wanted ? <LoadedModalFrame {...props} /> : null;
}
