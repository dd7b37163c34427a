// The back key and its browser history, for screens (which do not reach the platform themselves).
export { addBackKeyListener, pressBackKey, setBackSteps } from '@/platform/backKey';
