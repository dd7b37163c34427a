export type Splash = {
  preventAutoHide(): void;
  hide(): Promise<void>;
};
