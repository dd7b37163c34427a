import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openPhone, screenshot, useStackAndBrowser } from './harness';

// Every key the app keeps, each with a value it cannot use: text that is not JSON, JSON of
// the wrong kind, an empty text, a very long text.
const corrupt: Record<string, string> = {
  user: '{"id": 7, nome',
  city: '[1,"dois",null]',
  onBoard: '',
  savedCitySlug: '9'.repeat(200_000),
  homeLoaded: 'ontem',
  homeData: '{"sliders": "não é lista"}',
  myCouponsLoaded: '[]',
  myCouponsData: '{"cupom": 1',
  'fcm-token': '',
  'fcm-status': '{}',
  'last-message': '{"titulo": ',
  location: '"-25.4,-49.2"',
  locationLoaded: '',
  locationPermission: 'x'.repeat(200_000),
};

describe('a phone whose storage is all corrupt', () => {
  const { stack, browser } = useStackAndBrowser();

  test('starts on a sensible first page, and the demo account signs in', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: corrupt,
    });
    await page.goto('/');
    // No usable user and no onboarding seen: a visitor's start, on the landing.
    const landing = page.getByTestId('route-RegisterLanding');
    await landing.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'corrupt-storage-start');
    assert.equal(await page.getByTestId('route-Home').count(), 0);
    assert.deepEqual(consoleErrors, []);

    await landing.getByRole('button', { name: 'Fazer login', exact: true }).click();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('demo@vorbela.com.br');
    await page.getByRole('textbox', { name: 'Senha', exact: true }).fill('vorbela123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByTestId('route-LocationActivation').waitFor({ timeout: 10_000 });
    assert.match((await page.evaluate(() => localStorage.getItem('user'))) ?? '', /demo@vorbela/);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
