// Permission status as the platform reports it; anything else is an "other" status.
export type PermissionStatus = 'authorized' | 'denied' | 'undetermined' | (string & {});
