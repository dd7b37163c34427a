import { endpointUrl } from '@/services/api/endpoints';
import { callEndpoint } from '@/services/api/request';
import type { UserRecord } from '@/services/api/types';
import { appLog } from '@/services/log';
import { actions, type Action } from '@/state/actions';
import { isSignedIn } from '@/state/recordChecks';
import { showNetworkToast } from '@/ui/networkToast';
import { colors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import type { Request } from '@/ui/useRequest';
import { registerParams, updateParams, userAfterUpdate, type RegisterForm } from './registerForm';
import { isSuccessCode } from './replyCodes';
import { NETWORK_DESCRIPTION } from './submitLogin';

type Dispatch = (action: Action) => void;

const UPDATED_MS = 3000;
const ERROR_MS = 4000;

// The service's own text; a refusal without one is told as the network failure.
function showServiceError(error: string | undefined): void {
  if (error) showToast({ message: error, backgroundColor: colors.toast, duration: ERROR_MS });
  else showNetworkToast(NETWORK_DESCRIPTION);
}

// A signed-in user's changes; the state's user takes them once the service accepts them.
export function updateAccount(
  form: RegisterForm,
  run: Request['run'],
  dispatch: Dispatch,
  currentUser: () => UserRecord,
): Promise<void> {
  return run(() => callEndpoint('user_update_account', updateParams(form)), {
    toastDescription: NETWORK_DESCRIPTION,
    onReply: (reply) => {
      if (!isSuccessCode(reply.retcode)) {
        showServiceError(reply.error);
        return;
      }
      dispatch(actions.setUser(userAfterUpdate(currentUser(), form)));
      showToast({
        message: 'dados atualizados com sucesso',
        backgroundColor: colors.toast,
        duration: UPDATED_MS,
      });
      dispatch(actions.setPage('Profile'));
    },
  });
}

// A visitor's new account. A success without a user with an id is no account at all.
export function registerAccount(
  form: RegisterForm,
  run: Request['run'],
  dispatch: Dispatch,
): Promise<void> {
  const params = registerParams(form);
  appLog(endpointUrl('user_register', params));
  return run(() => callEndpoint('user_register', params), {
    toastDescription: NETWORK_DESCRIPTION,
    onReply: (reply) => {
      appLog(reply);
      if (!isSuccessCode(reply.retcode)) {
        showServiceError(reply.error);
        return;
      }
      if (!reply.user || !isSignedIn(reply.user)) {
        showNetworkToast(NETWORK_DESCRIPTION);
        return;
      }
      dispatch(actions.setUser(reply.user));
      dispatch(actions.setPage('LocationActivation'));
    },
  });
}
