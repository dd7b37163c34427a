import { callEndpoint } from '@/services/api/request';
import type { SignInReply } from '@/services/api/endpoints';
import { isId } from '@/services/guards';
import { validateEmail } from '@/services/validateEmail';
import { actions, type Action } from '@/state/actions';
import { isSignedIn } from '@/state/recordChecks';
import { colors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import type { Request } from '@/ui/useRequest';
import { isSet, isSuccessCode } from './replyCodes';

export const NETWORK_DESCRIPTION = 'Tente Novamente';
export const LOGIN_FAILED = 'email ou senha inválidos, recuperar senha? Clique aqui';
const LOGIN_FAILED_MS = 6000;

type Dispatch = (action: Action) => void;

// A reply counts as a sign-in only with retcode 1 and a user with an id.
export function handleLoginReply(reply: SignInReply, dispatch: Dispatch): void {
  const { user } = reply;
  if (!isSuccessCode(reply.retcode) || !user || !isSignedIn(user)) {
    showToast({
      message: LOGIN_FAILED,
      backgroundColor: colors.toast,
      duration: LOGIN_FAILED_MS,
      onPress: () => dispatch(actions.setPage('PasswordRecovery')),
    });
    return;
  }
  dispatch(actions.setUser(user));
  if (reply.cityObj && isId(reply.cityObj.id)) dispatch(actions.setCity(reply.cityObj));
  dispatch(actions.setPage(isSet(reply.missing_infos) ? 'Register' : 'LocationActivation'));
}

// An address that fails the test sends nothing; the password is sent as typed, even empty.
export function submitLogin(
  email: string,
  pass: string,
  run: Request['run'],
  dispatch: Dispatch,
): void {
  if (!validateEmail(email)) return;
  void run(() => callEndpoint('user_email_login', { email, pass }), {
    toastDescription: NETWORK_DESCRIPTION,
    onReply: (reply) => handleLoginReply(reply, dispatch),
  });
}
