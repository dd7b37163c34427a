// The frames the shell shows its overlays in. Devices take them with the bundle; the web
// fetches them the first time they are shown (overlayFrames.web.tsx).
export { ModalFrame } from '@/ui/ModalFrame';
export { SlideUpPanel } from '@/ui/SlideUpPanel';
