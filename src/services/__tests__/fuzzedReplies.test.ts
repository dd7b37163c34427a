/*
 * Feeds generated server replies to the push routines and checks what ends up in storage, in the
 * request list and in the console. Each property run seeds the in-memory storage, programs one
 * reply body, calls the routine and lets pending work settle before looking. The storage and push
 * adapters are mocked, while the reply check is the real one, so the expected outcome follows the
 * same validation as the code under test.
 */
import * as fc from 'fast-check';

import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import { readReply } from '@/services/api/request';
import { handleNotification, notificationInit } from '@/services/push';
import { settings } from '@/services/settings';
import { fuzzedReply, screenFuzzOptions } from '@/testing/fuzzReplies';
import { fuzzRun, settle, type FuzzWatch } from '@/testing/fuzzScreens';
import type { MemoryStorage } from '@/testing/memoryStorage';

jest.mock('@/platform/storage');
jest.mock('@/platform/push');

// Many runs share one test, so the limit is raised to 120,000 ms from Jest's default of 5 seconds.
jest.setTimeout(120_000);

const memory = storage as MemoryStorage;
const user = JSON.stringify({ id: 42, name: 'Ana' });
const tally: string[] = [];

afterAll(() => process.stdout.write(`push routines fuzzed: ${tally.join(', ')}\n`));

/**
 * Shared by both properties: a run may record no errors, and no log line may contain the service
 * key.
 */
function checkQuiet(watch: FuzzWatch) {
  expect(watch.errors()).toEqual([]);
  expect(watch.logLines().filter((line) => line.includes(settings.serviceKey))).toEqual([]);
}

test('gcm_insert under fuzzed replies: "sent" is stored only for a reply whose status is 1', async () => {
  const outcomes = { sent: 0, unsent: 0 };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('gcm_insert'), (body) =>
      fuzzRun(async (watch) => {
        // The old token starts out as "sent", so a status that wrongly outlived the token change
        // would appear in the final comparison.
        memory.reset({ user, 'fcm-token': 'tok-old', 'fcm-status': 'sent' });
        jest.mocked(push.requestNotificationPermission).mockResolvedValue('authorized');
        jest.mocked(push.getToken).mockResolvedValue('tok-new');
        watch.fetch.answer(body);
        await notificationInit();
        await settle();

        checkQuiet(watch);
        expect(watch.fetch.urls()).toEqual([expect.stringContaining('/gcm_insert/')]);
        // A body counts as accepted when it passes validation and its status is the number 1; the
        // text "1" fails the strict comparison.
        const checked = readReply('gcm_insert', body);
        const accepted = checked.ok && checked.value.status === 1;
        outcomes[accepted ? 'sent' : 'unsent'] += 1;
        // Whole contents are compared, so a stray key fails as well as a wrong value.
        expect(memory.contents()).toEqual({
          user,
          'fcm-token': 'tok-new',
          ...(accepted ? { 'fcm-status': 'sent' } : {}),
        });
      }),
    ),
    screenFuzzOptions,
  );
  // The printed counts show how many generated bodies took each branch.
  tally.push(`gcm_insert ${screenFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
});

test('campaign_tracker under fuzzed replies: the opened message is stored, the reply changes nothing', async () => {
  await fc.assert(
    fc.asyncProperty(fuzzedReply('campaign_tracker'), (body) =>
      fuzzRun(async (watch) => {
        memory.reset({ user, 'fcm-token': 'tok-1', 'fcm-status': 'sent' });
        watch.fetch.answer(body);
        // The payload is stored as JSON text, so the number 9 is expected back unquoted whatever
        // the reply says.
        await handleNotification({ campaign_id: 9 });
        await settle();

        checkQuiet(watch);
        expect(watch.fetch.urls()).toEqual([expect.stringContaining('/campaign_tracker/')]);
        expect(memory.contents()).toEqual({
          user,
          'fcm-token': 'tok-1',
          'fcm-status': 'sent',
          'last-message': JSON.stringify({ campaign_id: 9 }),
        });
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`campaign_tracker ${screenFuzzOptions.numRuns} runs`);
});
