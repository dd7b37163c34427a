import type { PermissionStatus } from './permissionStatus';

// Texts of the dialog that Android shows before its own location prompt.
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

// 'granted', or one of the platform's refusals ('denied', 'never_ask_again', …).
export type RationaleAnswer = 'granted' | 'denied' | 'never_ask_again' | (string & {});

export type LocationPermission = {
  // Never rejects: a status that cannot be read answers 'unavailable'.
  getStatus(): Promise<PermissionStatus>;
  // The iOS-style prompt; rejects when the request itself fails.
  request(): Promise<PermissionStatus>;
  // The Android-style prompt behind a rationale dialog; rejects when the request itself fails.
  requestWithRationale(rationale: PermissionRationale): Promise<RationaleAnswer>;
};
