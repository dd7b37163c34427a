import type { EndpointReply } from '@/services/api/endpoints';
import { callEndpoint, failureTexts } from '@/services/api/request';
import { appLog } from '@/services/log';
import { validateEmail } from '@/services/validateEmail';
import { actions } from '@/state/actions';
import type { RoutineServices } from '@/ui/useRoutineServices';
import { isSuccessCode } from './replyCodes';

export const RESET_SENT = 'o email de recuperação foi enviado!';
export const RESET_FAILED = 'houve um erro em nossos servidores, favor tentar novamente';
const RESET_TOAST_MS = 3000;
const INVALID_EMAIL_MS = 4000;

type ResetServices = Pick<RoutineServices, 'dispatch' | 'notify'>;

export function handleResetReply(
  { dispatch, notify }: ResetServices,
  reply: EndpointReply<'user_password_reset'>,
  clearEmail: () => void,
): void {
  if (isSuccessCode(reply.retcode)) {
    clearEmail();
    dispatch(actions.setPage('Login'));
    notify(RESET_SENT, RESET_TOAST_MS);
  } else if (reply.retcode === 92 || reply.retcode === '92') {
    // A refusal without its text still says something went wrong.
    notify(reply.error || RESET_FAILED, RESET_TOAST_MS);
  }
}

// An address that fails the test is told so, and the request is sent all the same.
export function requestPasswordReset(
  services: ResetServices & Pick<RoutineServices, 'request'>,
  email: string,
  clearEmail: () => void,
): Promise<void> {
  const { notify, request } = services;
  if (!validateEmail(email)) notify('email inválido', INVALID_EMAIL_MS);
  return request.run(() => callEndpoint('user_password_reset', { email }), {
    onReply: (reply) => {
      try {
        handleResetReply(services, reply, clearEmail);
      } catch (error) {
        appLog(`password reset reply: ${String(error)}`);
        notify(RESET_FAILED, RESET_TOAST_MS);
      }
    },
    onFailure: (failure) => {
      appLog(`password reset failed: ${failureTexts[failure]}`);
      notify(RESET_FAILED, RESET_TOAST_MS);
    },
  });
}
