import type { ConnectReply, SignInReply } from '@/services/api/endpoints';
import type { ApiResult } from '@/services/api/request';
import type { CityRecord, UserRecord } from '@/services/api/types';

export const signedUser: UserRecord = {
  id: 7,
  name: 'Bia Souza',
  email: 'bia@exemplo.com',
  birth_date: '1990-03-04',
  gender: 'female',
};

export const curitiba: CityRecord = {
  id: 3,
  name: 'Curitiba',
  description: 'PR - Curitiba',
  slug: 'curitiba-pr',
};

export function signInReply(fields: Partial<SignInReply> = {}): SignInReply {
  return { retcode: 1, user: signedUser, ...fields };
}

export function connectReply(fields: Partial<ConnectReply> = {}): ConnectReply {
  return { retcode: 1, user: signedUser, ...fields };
}

export const replied = <T>(value: T): ApiResult<T> => ({ ok: true, value });
