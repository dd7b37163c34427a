import type { EndpointReply } from '@/services/api/endpoints';
import { callEndpoint, failureTexts } from '@/services/api/request';
import { appLog } from '@/services/log';
import { validateEmail } from '@/services/validateEmail';
import { actions, type Action } from '@/state/actions';
import { colors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import type { Request } from '@/ui/useRequest';
import { isSuccessCode } from './replyCodes';

export const RESET_SENT = 'o email de recuperação foi enviado!';
export const RESET_FAILED = 'houve um erro em nossos servidores, favor tentar novamente';
const RESET_TOAST_MS = 3000;

const toast = (message: string, duration = RESET_TOAST_MS) =>
  showToast({ message, backgroundColor: colors.toast, duration });

type Handlers = { dispatch(action: Action): void; clearEmail(): void };

export function handleResetReply(
  reply: EndpointReply<'user_password_reset'>,
  { dispatch, clearEmail }: Handlers,
): void {
  if (isSuccessCode(reply.retcode)) {
    clearEmail();
    dispatch(actions.setPage('Login'));
    toast(RESET_SENT);
  } else if (reply.retcode === 92 || reply.retcode === '92') {
    // A refusal without its text still says something went wrong.
    toast(reply.error || RESET_FAILED);
  }
}

// An address that fails the test is told so, and the request is sent all the same.
export function requestPasswordReset(email: string, run: Request['run'], handlers: Handlers) {
  if (!validateEmail(email)) toast('email inválido', 4000);
  return run(() => callEndpoint('user_password_reset', { email }), {
    onReply: (reply) => {
      try {
        handleResetReply(reply, handlers);
      } catch (error) {
        appLog(`password reset reply: ${String(error)}`);
        toast(RESET_FAILED);
      }
    },
    onFailure: (failure) => {
      appLog(`password reset failed: ${failureTexts[failure]}`);
      toast(RESET_FAILED);
    },
  });
}
