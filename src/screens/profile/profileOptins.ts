import { endpointUrl } from '@/services/api/endpoints';
import { callEndpoint, type ApiResult } from '@/services/api/request';
import type { EndpointReply } from '@/services/api/endpoints';
import type { Id, UserRecord } from '@/services/api/types';
import { readStored } from '@/services/localStore';
import { appLog } from '@/services/log';
import { openSettingsIfNotificationsDenied } from '@/services/push';
import { Stored } from '@/services/storageKeys';
import { actions } from '@/state/actions';
import { isSignedIn } from '@/state/recordChecks';
import { askForLocation } from '@/ui/askForLocation';
import type { Request } from '@/ui/useRequest';
import type { RoutineServices } from '@/ui/useRoutineServices';

export type OptinField = 'push_optin' | 'geofence_optin';

// Quiet requests: the screen shows no busy state for them.
export type OptinServices = Pick<RoutineServices, 'dispatch'> & { request: Pick<Request, 'run'> };

// The user as the store holds it now: a reply or a press applies to that user, not to the
// one of the render that started it.
export type CurrentUser = () => UserRecord;

// What one showing of the screen keeps between loads: one answer per showing, since a reply
// without the opt-ins would otherwise load again and again.
export type ProfileShowing = { answered: boolean };

const readToken = async () => (await readStored(Stored.fcmToken)) ?? null;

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

// The opt-in load of a signed-in user: the stored token for the diagnostic line, then the
// account's opt-ins while either is unset.
export async function loadOptins(
  { dispatch, request }: OptinServices,
  user: UserRecord,
  currentUser: CurrentUser,
  showing: ProfileShowing,
  showToken: (token: string | null) => void,
): Promise<void> {
  if (!isSignedIn(user)) return;
  const sentFor = user.id;
  void readToken().then(showToken);
  if (bothOptinsSet(user) || showing.answered) return;
  appLog('load user account');
  await request.run(
    async () => callEndpoint('user_get_account', { user_id: sentFor, token: await readToken() }),
    {
      quiet: true,
      onReply: (reply) => {
        showing.answered = true;
        appLog(JSON.stringify(reply));
        const merged = mergeOptins(currentUser(), sentFor, reply);
        if (merged) dispatch(actions.setUser(merged));
      },
      onFailure: () => appLog('network error'),
    },
  );
}

// The switch follows at once; the service is told, and a failure undoes nothing.
async function tellService(
  request: OptinServices['request'],
  field: OptinField,
  id: Id | undefined,
  value: boolean,
): Promise<void> {
  await request.run(async () => sendOptin(field, id, await readToken(), value), {
    quiet: true,
    onReply: () => undefined,
    onFailure: () => appLog('network error'),
  });
}

export async function changePush(
  { dispatch, request }: OptinServices,
  currentUser: CurrentUser,
): Promise<void> {
  const current = currentUser();
  const value = current.optinPush !== true;
  dispatch(actions.setUser({ ...current, optinPush: value }));
  if (value) void openSettingsIfNotificationsDenied();
  await tellService(request, 'push_optin', current.id, value);
}

export async function changeGeofence(
  { dispatch, request }: OptinServices,
  currentUser: CurrentUser,
): Promise<void> {
  const current = currentUser();
  appLog('oldVal : ' + String(current.optinGeofence));
  const value = current.optinGeofence !== true;
  if (value) void askForLocation();
  appLog('newVal : ' + String(value));
  dispatch(actions.setUser({ ...current, optinGeofence: value }));
  await tellService(request, 'geofence_optin', current.id, value);
}
