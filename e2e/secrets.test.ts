/*
 * Walks through a failed and a good sign-in, account recovery and registration in one page while
 * collecting its console output, then searches that output for the service key and the passwords
 * typed. The walk has to come first and reach each form's end, since the checks say something only
 * about requests that were really made. All the steps share one context, so storage is cleared
 * where a sign-in would change the first screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoAccount, openPhone, serviceKey, useStackAndBrowser } from './harness';

/**
 * Both passwords are unusual words, so finding one in a log line means it was leaked and not met
 * by chance.
 */
const wrongPass = 'errada-senha-42';
const newPass = 'segredo-novo-77';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function openLanding(page: Page) {
  await page.goto('/');
  await page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
}

describe('secrets stay out of the console', () => {
  const { stack, browser } = useStackAndBrowser();

  test('sign-in, a wrong password, registration and recovery log no key and no password', async () => {
    const { page, context, consoleLines } = await openPhone(browser(), stack().baseURL);

    await openLanding(page);
    await button(page, 'Fazer login').click();
    await field(page, 'Email').fill(demoAccount.email);
    await field(page, 'Senha').fill(wrongPass);
    await button(page, 'Entrar').click();
    await page
      .getByText('email ou senha inválidos, recuperar senha? Clique aqui')
      .waitFor({ timeout: 10_000 });
    // Only the password is typed again; the email stays in the form from the first try.
    await field(page, 'Senha').fill(demoAccount.pass);
    await button(page, 'Entrar').click();
    await page.getByTestId('route-LocationActivation').waitFor({ timeout: 10_000 });

    // The sign-in left its data in storage, and the landing page shows only without it.
    await page.evaluate(() => localStorage.clear());
    await openLanding(page);
    await button(page, 'Recuperar conta').click();
    await field(page, 'Email cadastrado').fill(demoAccount.email);
    await button(page, 'Continuar').click();
    await page.getByText('o email de recuperação foi enviado!').waitFor({ timeout: 10_000 });

    await openLanding(page);
    await button(page, 'Continuar com email').click();
    await field(page, 'Nome').fill('Lia Segura');
    await button(page, 'Nascimento').click();
    const dialog = page.getByRole('dialog', { name: 'Data de nascimento' });
    await dialog.getByLabel('Data').fill('1992-08-09');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await button(page, 'Continuar').click();
    await page
      .getByRole('checkbox', { name: /^Concordo com os termos/ })
      .click({ position: { x: 8, y: 8 } });
    await button(page, 'Continuar').click();
    // The time in the address makes it new on each run, so registration does not meet an account
    // made earlier.
    await field(page, 'Email').fill(`lia-${Date.now()}@exemplo.com`);
    await field(page, 'Senha').fill(newPass);
    await button(page, 'Continuar').click();
    await page.getByTestId('route-LocationActivation').waitFor({ timeout: 10_000 });
    // The collected lines are a plain array, still readable after the browser context is closed.
    await context.close();

    // Request addresses are logged: the check reads real lines, with the key masked.
    assert.ok(
      consoleLines.some((line) => line.includes('skey=***')),
      consoleLines.join('\n'),
    );
    // Filtering, instead of a yes or no, makes a failure print the offending lines.
    const leaks = consoleLines.filter((line) =>
      [serviceKey, demoAccount.pass, wrongPass, newPass].some((secret) => line.includes(secret)),
    );
    assert.deepEqual(leaks, []);
    // Looks at the parameters by name, which also catches a password changed by URL encoding:
    // pass=abc is reported, skey=*** is not.
    assert.deepEqual(
      consoleLines.filter((line) => /[?&](skey|pass)=(?!\*)/.test(line)),
      [],
      'no address in the log carries skey or pass in clear',
    );
  });
});
