import { endpointUrl } from '@/services/api/endpoints';
import { callEndpoint, type ApiResult } from '@/services/api/request';
import type { EndpointReply } from '@/services/api/endpoints';
import type { Id, UserRecord } from '@/services/api/types';
import { appLog } from '@/services/log';

export type OptinField = 'push_optin' | 'geofence_optin';

export function bothOptinsSet(user: UserRecord): boolean {
  return user.optinPush !== undefined && user.optinGeofence !== undefined;
}

// The account reply applied to the user as they are when it arrives: nothing for another
// user (or after logging out), and a choice made meanwhile on a switch is kept. Undefined
// when there is nothing to change.
export function mergeOptins(
  current: UserRecord,
  sentForId: Id,
  reply: EndpointReply<'user_get_account'>,
): UserRecord | undefined {
  if (current.id !== sentForId) return undefined;
  const merged: UserRecord = { ...current };
  if (merged.optinPush === undefined && reply.optin_push !== undefined) {
    merged.optinPush = reply.optin_push;
  }
  if (merged.optinGeofence === undefined && reply.optin_geofence !== undefined) {
    merged.optinGeofence = reply.optin_geofence;
  }
  const changed =
    merged.optinPush !== current.optinPush || merged.optinGeofence !== current.optinGeofence;
  return changed ? merged : undefined;
}

export function sendOptin(
  field: OptinField,
  userId: Id | undefined,
  token: string | null,
  value: boolean,
): Promise<ApiResult<unknown>> {
  const params = { field, user_id: userId, token, value };
  appLog(endpointUrl('user_update_field', params));
  return callEndpoint('user_update_field', params);
}
