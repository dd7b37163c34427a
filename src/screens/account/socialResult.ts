import type { ApiResult } from '@/services/api/request';
import type { ConnectReply } from '@/services/api/endpoints';
import type { CityRecord, UserRecord } from '@/services/api/types';
import type { GoogleFailureKind } from '@/services/socialSignIn';
import { isSignedIn } from '@/state/recordChecks';
import { isSet, isSuccessCode } from './replyCodes';

export type Social = 'fb' | 'google';

// What a social button hands to the landing after one press.
export type SocialResult = {
  social: Social;
  // 1 signed in, 97 failed, 99 no Facebook token; absent when Google gave nothing.
  retcode?: 1 | 97 | 99;
  msg?: string;
  user?: UserRecord;
  city?: CityRecord;
  missingInfos?: unknown;
  askMoreInfos?: unknown;
};

// A button's exchange of the sign-in for the service's own user. The landing runs it: it
// stays shown while busy, where the button gives way to the spinner.
export type ConnectRequest = (social: Social, send: () => Promise<ApiResult<ConnectReply>>) => void;

export const CONNECT_FAILED = 'erro ao conectar';
export const NO_FACEBOOK_TOKEN = 'Erro ao conectar no Facebook';

const googleMessages: Readonly<Record<GoogleFailureKind, string | undefined>> = {
  cancelled: undefined,
  'in-progress': 'aguarde',
  'play-services': 'necessário Google Play Services',
  other: 'erro ao conectar no Google',
};

export function noFacebookToken(): SocialResult {
  return { social: 'fb', retcode: 99, msg: NO_FACEBOOK_TOKEN };
}

export function googleFailure(failure: GoogleFailureKind): SocialResult {
  const msg = googleMessages[failure];
  return msg === undefined
    ? { social: 'google', retcode: 97 }
    : { social: 'google', retcode: 97, msg };
}

// A connect reply without `retcode`, or with 0, is a sign-in; one that names no user with
// an id is not, whatever its code, and neither is a request that failed.
export function connectResult(social: Social, result: ApiResult<ConnectReply>): SocialResult {
  const failed: SocialResult = { social, retcode: 97, msg: CONNECT_FAILED };
  if (!result.ok) return failed;
  const reply = result.value;
  if (isSet(reply.retcode) && !isSuccessCode(reply.retcode)) return failed;
  if (!reply.user || !isSignedIn(reply.user)) return failed;
  return {
    social,
    retcode: 1,
    user: reply.user,
    city: reply.cityObj,
    missingInfos: reply.missing_infos,
    askMoreInfos: reply.ask_more_infos,
  };
}
