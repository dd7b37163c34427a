import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import type { AppStore } from '@/state/createAppStore';
import { pickOffer } from './pickOffer';

// The sheet is told to show this long after `slideUp` is set, and is removed this long
// after it has been hidden.
export const sheetShowDelayMs = 200;
export const sheetRemoveDelayMs = 300;

export type OverlayFlags = {
  setModalVisible(visible: boolean): void;
  setSheetVisible(visible: boolean): void;
};

export type OverlayRoutines = {
  onOfferAction(): void;
  onSlideUpChange(): void;
  onSlideHide(): void;
};

export function createOverlayRoutines(store: AppStore, flags: OverlayFlags): OverlayRoutines {
  return {
    onOfferAction() {
      const { offerAction, offer } = store.getState();
      appLog(`offer action : ${offerAction}`);
      if (offerAction === 'modal') flags.setModalVisible(true);
      else if (offerAction === 'hide') flags.setModalVisible(false);
      else if (offerAction === 'slide') void pickOffer(store, offer ?? {});
      store.dispatch(actions.clearOfferAction());
    },

    onSlideUpChange() {
      const { slideUp } = store.getState();
      appLog(`slideUp changed : ${slideUp}`);
      if (slideUp === '') {
        flags.setSheetVisible(false);
        return;
      }
      setTimeout(() => {
        // A sheet removed meanwhile must not leave the flag set: it would swallow the back key.
        if (store.getState().slideUp !== '') flags.setSheetVisible(true);
      }, sheetShowDelayMs);
    },

    onSlideHide() {
      appLog('on slide hide');
      setTimeout(() => {
        store.dispatch(actions.slideUp(''));
        flags.setSheetVisible(false);
      }, sheetRemoveDelayMs);
    },
  };
}
