import { callEndpoint } from '@/services/api/request';
import type { SignInReply } from '@/services/api/endpoints';
import { isId } from '@/services/guards';
import { validateEmail } from '@/services/validateEmail';
import { actions } from '@/state/actions';
import { isSignedIn } from '@/state/recordChecks';
import type { RoutineServices } from '@/ui/useRoutineServices';
import { isSet, isSuccessCode } from './replyCodes';

export const NETWORK_DESCRIPTION = 'Tente Novamente';
export const LOGIN_FAILED = 'email ou senha inválidos, recuperar senha? Clique aqui';
const LOGIN_FAILED_MS = 6000;

// A reply counts as a sign-in only with retcode 1 and a user with an id.
export function handleLoginReply(
  { dispatch, notify }: Pick<RoutineServices, 'dispatch' | 'notify'>,
  reply: SignInReply,
): void {
  const { user } = reply;
  if (!isSuccessCode(reply.retcode) || !user || !isSignedIn(user)) {
    notify(LOGIN_FAILED, LOGIN_FAILED_MS, () => dispatch(actions.setPage('PasswordRecovery')));
    return;
  }
  dispatch(actions.setUser(user));
  if (reply.cityObj && isId(reply.cityObj.id)) dispatch(actions.setCity(reply.cityObj));
  dispatch(actions.setPage(isSet(reply.missing_infos) ? 'Register' : 'LocationActivation'));
}

// An address that fails the test sends nothing; the password is sent as typed, even empty.
export function submitLogin(
  services: Pick<RoutineServices, 'dispatch' | 'notify' | 'request'>,
  email: string,
  pass: string,
): void {
  if (!validateEmail(email)) return;
  void services.request.run(() => callEndpoint('user_email_login', { email, pass }), {
    toastDescription: NETWORK_DESCRIPTION,
    onReply: (reply) => handleLoginReply(services, reply),
  });
}
