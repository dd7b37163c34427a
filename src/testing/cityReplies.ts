import type { ApiFailure, ApiResult } from '@/services/api/request';
import type { CityRecord } from '@/services/api/types';

export const curitiba: CityRecord = {
  id: 3,
  name: 'Curitiba',
  description: 'PR - Curitiba',
  slug: 'curitiba-pr',
};

export function city(name: string, uf: string, id: number | string = 1): CityRecord {
  const slug = `${name.toLowerCase().replace(/\s+/g, '-')}-${uf.toLowerCase()}`;
  return { id, name, description: `${uf} - ${name}`, slug };
}

export const replied = <T>(value: T): ApiResult<T> => ({ ok: true, value });

export const failedWith = (failure: ApiFailure): ApiResult<never> => ({ ok: false, failure });

// A reply the test releases when it chooses, to put replies in any order.
export function heldReply<T>(): {
  promise: Promise<ApiResult<T>>;
  release(result: ApiResult<T>): void;
} {
  let release: (result: ApiResult<T>) => void = () => undefined;
  const promise = new Promise<ApiResult<T>>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
