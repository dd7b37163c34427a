// The system's links in unit tests, after `jest.mock('@/platform/linking')`: every address
// opens.
import type { OpenResult } from '../linking';

const opened = async (): Promise<OpenResult> => ({ ok: true });

export const openURL = jest.fn<Promise<OpenResult>, [string]>(opened);
export const openAppSettings = jest.fn<Promise<OpenResult>, []>(opened);
