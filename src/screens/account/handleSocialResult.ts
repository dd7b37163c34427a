import type { ApiResult } from '@/services/api/request';
import type { ConnectReply } from '@/services/api/endpoints';
import { isId } from '@/services/guards';
import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import type { Page } from '@/state/AppState';
import type { RoutineServices } from '@/ui/useRoutineServices';
import { connectResult, type Social, type SocialResult } from './socialResult';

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
export function handleSocialResult(
  { dispatch, notify }: Pick<RoutineServices, 'dispatch' | 'notify'>,
  result: SocialResult,
): void {
  appLog('social return');
  appLog(result);
  if (result.retcode !== 1 || !result.user) {
    if (result.msg) notify(result.msg, FAILURE_TOAST_MS);
    return;
  }
  appLog('missing infos');
  appLog(result);
  dispatch(actions.setUser(result.user));
  if (result.city && isId(result.city.id)) dispatch(actions.setCity(result.city));
  dispatch(actions.setPage(pageAfterSocialSignIn(result.missingInfos)));
}

// A button's connect request, run under the landing's spinner. A failed request or a reply
// that is not JSON is a result too, so the spinner ends.
export function connectSocial(
  { request }: Pick<RoutineServices, 'request'>,
  social: Social,
  send: () => Promise<ApiResult<ConnectReply>>,
  onResult: (result: SocialResult) => void,
): Promise<void> {
  return request.run(send, {
    onReply: (value) => onResult(connectResult(social, { ok: true, value })),
    onFailure: (failure) => onResult(connectResult(social, { ok: false, failure })),
  });
}
