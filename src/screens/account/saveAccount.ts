import { endpointUrl } from '@/services/api/endpoints';
import { callEndpoint } from '@/services/api/request';
import type { UserRecord } from '@/services/api/types';
import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import { isSignedIn } from '@/state/recordChecks';
import type { RoutineServices } from '@/ui/useRoutineServices';
import { registerParams, updateParams, userAfterUpdate, type RegisterForm } from './registerForm';
import { isSuccessCode } from './replyCodes';
import { NETWORK_DESCRIPTION } from './submitLogin';

export type SaveServices = Pick<
  RoutineServices,
  'dispatch' | 'notify' | 'networkToast' | 'request'
>;

const UPDATED_MS = 3000;
const ERROR_MS = 4000;

// The service's own text; a refusal without one is told as the network failure.
function showServiceError(
  { notify, networkToast }: Pick<RoutineServices, 'notify' | 'networkToast'>,
  error: string | undefined,
): void {
  if (error) notify(error, ERROR_MS);
  else networkToast(NETWORK_DESCRIPTION);
}

// A signed-in user's changes; the state's user takes them once the service accepts them.
export function updateAccount(
  services: SaveServices,
  form: RegisterForm,
  currentUser: () => UserRecord,
): Promise<void> {
  const { dispatch, notify, request } = services;
  return request.run(() => callEndpoint('user_update_account', updateParams(form)), {
    toastDescription: NETWORK_DESCRIPTION,
    onReply: (reply) => {
      if (!isSuccessCode(reply.retcode)) {
        showServiceError(services, reply.error);
        return;
      }
      dispatch(actions.setUser(userAfterUpdate(currentUser(), form)));
      notify('dados atualizados com sucesso', UPDATED_MS);
      dispatch(actions.setPage('Profile'));
    },
  });
}

// A visitor's new account. A success without a user with an id is no account at all.
export function registerAccount(services: SaveServices, form: RegisterForm): Promise<void> {
  const { dispatch, networkToast, request } = services;
  const params = registerParams(form);
  appLog(endpointUrl('user_register', params));
  return request.run(() => callEndpoint('user_register', params), {
    toastDescription: NETWORK_DESCRIPTION,
    onReply: (reply) => {
      appLog(reply);
      if (!isSuccessCode(reply.retcode)) {
        showServiceError(services, reply.error);
        return;
      }
      if (!reply.user || !isSignedIn(reply.user)) {
        networkToast(NETWORK_DESCRIPTION);
        return;
      }
      dispatch(actions.setUser(reply.user));
      dispatch(actions.setPage('LocationActivation'));
    },
  });
}
