import type { Action } from '@/state/actions';
import { actions } from '@/state/actions';
import type { Page } from '@/state/AppState';
import { isId } from '@/services/guards';
import { appLog } from '@/services/log';
import { showToast } from '@/ui/toast';
import { colors } from '@/ui/theme';
import type { SocialResult } from './socialResult';

const FAILURE_TOAST_MS = 4000;

// Only "city" missing: the user picks a city; anything else missing: the wizard.
export function pageAfterSocialSignIn(missingInfos: unknown): Page {
  if (!Array.isArray(missingInfos) || missingInfos.length === 0) return 'Home';
  if (missingInfos.length === 1 && missingInfos[0] === 'city') return 'LocationActivation';
  return 'Register';
}

// The landing's answer to a social button: a toast on failure, else the user, the city
// and the next page. The dispatches come from a reply, so each is seen by the watchers
// on its own (the city watcher needs the user already set).
export function handleSocialResult(result: SocialResult, dispatch: (action: Action) => void) {
  appLog('social return');
  appLog(result);
  if (result.retcode !== 1 || !result.user) {
    if (result.msg) {
      showToast({ message: result.msg, backgroundColor: colors.toast, duration: FAILURE_TOAST_MS });
    }
    return;
  }
  appLog('missing infos');
  appLog(result);
  dispatch(actions.setUser(result.user));
  if (result.city && isId(result.city.id)) dispatch(actions.setCity(result.city));
  dispatch(actions.setPage(pageAfterSocialSignIn(result.missingInfos)));
}
