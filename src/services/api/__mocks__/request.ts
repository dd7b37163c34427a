// The request module in unit tests, after `jest.mock('@/services/api/request')`: the offers
// API is the fake in testing/fakeService.ts (program it with `service`); nothing is sent ahead.
import { service } from '@/testing/fakeService';

const actual = jest.requireActual<typeof import('../request')>('../request');

export const { failureTexts, readReply } = actual;
export const callEndpoint = service.callEndpoint;
export const sendAhead = jest.fn();
export const replyAheadNow = jest.fn();
