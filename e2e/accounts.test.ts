import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoAccount, demoSignIn, openPhone, screenshot, useStackAndBrowser } from './harness';

/**
 * Expects a context without a stored user, as the landing is what a signed-out visitor sees. The
 * 30 seconds leave room for the first load of the app.
 */
async function openLanding(page: Page) {
  await page.goto('/');
  await page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
}

/**
 * Exact, because the landing's "Continuar com email", "Continuar com o facebook" and "Continuar
 * com o google" all contain "Continuar", the name of the button in the later steps.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

describe('accounts in the browser', () => {
  const { stack, browser } = useStackAndBrowser();

  test('a visitor registers through the three steps and reaches location activation', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL);
    await openLanding(page);
    await screenshot(page, 'accounts-landing');
    await button(page, 'Continuar com email').click();

    await page.getByText('Dados pessoais').waitFor();
    await button(page, 'Continuar').click();
    // The toast of both, and a line under each field.
    await page.getByText(/caracteres\. Selecione uma data de nascimento/).waitFor();
    await page
      .getByText('O tamanho do nome deve conter de 3 a 40 caracteres.', { exact: true })
      .waitFor();
    await page.getByText('Selecione uma data de nascimento.', { exact: true }).waitFor();
    await screenshot(page, 'accounts-register-step1-errors');
    await field(page, 'Nome').fill('Bia Teste');
    await button(page, 'Nascimento').click();
    const dialog = page.getByRole('dialog', { name: 'Data de nascimento' });
    await dialog.getByLabel('Data').fill('1990-03-04');
    await screenshot(page, 'accounts-register-date-dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    assert.equal(await button(page, 'Nascimento').locator('input').inputValue(), '04/03/1990');
    await screenshot(page, 'accounts-register-step1');
    await button(page, 'Continuar').click();

    // Pressed as soon as the step shows: the menu must open all the same.
    await button(page, 'Gênero').click();
    await page.getByText('Prefiro não informar').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'accounts-register-gender-menu');
    // The item's title lets touches through to its row.
    await page.getByRole('menuitem', { name: 'Feminino' }).click();
    await page.getByText('Prefiro não informar').waitFor({ state: 'detached' });
    assert.equal(await button(page, 'Gênero').locator('input').inputValue(), 'Feminino');
    await page
      .getByRole('checkbox', { name: /^Concordo com os termos/ })
      .click({ position: { x: 8, y: 8 } });
    await screenshot(page, 'accounts-register-step2');
    await button(page, 'Continuar').click();

    await page.getByText('Dados de acesso').waitFor();
    await field(page, 'Email').fill('bia.teste@exemplo.com');
    await field(page, 'Senha').fill('segredo1');
    await screenshot(page, 'accounts-register-step3');
    await button(page, 'Continuar').click();
    await page.getByTestId('route-LocationActivation').waitFor({ timeout: 10_000 });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
    assert.equal(stored.email, 'bia.teste@exemplo.com');
    assert.equal(stored.gender, 'female');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the demo account signs in by e-mail', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL);
    await openLanding(page);
    await button(page, 'Fazer login').click();
    await page.getByText('Acesse sua conta!').waitFor();
    await field(page, 'Email').fill(demoAccount.email);
    await field(page, 'Senha').fill(demoAccount.pass);
    // The fields draw in the app's font, not the toolkit's web default.
    const fieldFont = await field(page, 'Email').evaluate(
      (input) => getComputedStyle(input).fontFamily,
    );
    // Checks the first family in the computed list; a match further along would mean that it is
    // merely a fallback. The quote is optional because browsers may or may not put one around the
    // name.
    assert.match(fieldFont, /^"?Museo500-Regular/);
    await screenshot(page, 'accounts-login');
    await button(page, 'Entrar').click();
    // Signing in by e-mail leads to location activation, while the Google sign-in of the same
    // account further down goes to Home.
    await page.getByTestId('route-LocationActivation').waitFor({ timeout: 10_000 });
    assert.match((await page.evaluate(() => localStorage.getItem('user'))) ?? '', /demo@vorbela/);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('"Sair" on the profile returns to the landing, and the demo account signs in again', async () => {
    const { user, cityObj } = await demoSignIn(stack().baseURL);
    // Starts signed in through storage, with user and city as JSON, so the test is about leaving
    // and does not repeat the form first.
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(cityObj) },
    });
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.getByText('Minha conta').last().click();
    await page.getByTestId('route-Profile').waitFor({ timeout: 10_000 });
    await page.getByText('Sair', { exact: true }).click();
    await page.getByText('Crie sua conta!').waitFor({ timeout: 10_000 });
    // `getItem` gives null for a key that does not exist, so the entry must be removed, not merely
    // emptied. Otherwise the next start could still find a user.
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);

    await button(page, 'Fazer login').click();
    await field(page, 'Email').fill(demoAccount.email);
    await field(page, 'Senha').fill(demoAccount.pass);
    await button(page, 'Entrar').click();
    await page.getByTestId('route-LocationActivation').waitFor({ timeout: 10_000 });
    // The entry was null after signing out, so finding the demo address here proves that the
    // second sign-in wrote it anew.
    assert.match((await page.evaluate(() => localStorage.getItem('user'))) ?? '', /demo@vorbela/);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('a wrong password shows the toast, and pressing it opens recovery', async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL);
    await openLanding(page);
    await button(page, 'Fazer login').click();
    await field(page, 'Email').fill(demoAccount.email);
    await field(page, 'Senha').fill('errada');
    await button(page, 'Entrar').click();
    const toast = page.getByText('email ou senha inválidos, recuperar senha? Clique aqui');
    await toast.waitFor({ timeout: 10_000 });
    await screenshot(page, 'accounts-login-failed');
    // A failed sign-in must keep what was typed, so the user can correct the password instead of
    // entering it again.
    assert.equal(await field(page, 'Senha').inputValue(), 'errada');
    // The toast is itself the way to recovery: pressing its text has to open that screen.
    await toast.click();
    await page.getByText('Vamos te ajudar a recuperar o acesso').waitFor();
    await context.close();
  });

  test('recovery for a known address returns to login with its toast', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL);
    await openLanding(page);
    await button(page, 'Recuperar conta').click();
    await page.getByText('Vamos te ajudar a recuperar o acesso').waitFor();
    await field(page, 'Email cadastrado').fill(demoAccount.email);
    await screenshot(page, 'accounts-recovery');
    await button(page, 'Continuar').click();
    await page.getByText('o email de recuperação foi enviado!').waitFor({ timeout: 10_000 });
    // The toast alone is not enough: the app must also have gone back to the login screen.
    await page.getByText('Acesse sua conta!').waitFor();
    await screenshot(page, 'accounts-recovery-sent');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the development Facebook sign-in of a new account opens the wizard', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL);
    // The listener has to be in place before the button is pressed, because Playwright dismisses
    // dialogs by itself when nobody listens, which would count as a cancelled sign-in. The
    // accepted text is the answer to the prompt, here the address of the new account.
    page.on('dialog', (dialog) => void dialog.accept('novo.facebook@exemplo.com'));
    await openLanding(page);
    await button(page, 'Continuar com o facebook').click();
    await page.getByText('Dados pessoais').waitFor({ timeout: 10_000 });
    assert.equal(await field(page, 'Nome').inputValue(), 'novo.facebook');
    await screenshot(page, 'accounts-facebook-wizard');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the development Google sign-in of the demo account reaches Home', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL);
    // Answers the prompt with an address that already has an account, so the app goes straight to
    // Home and the wizard is skipped.
    page.on('dialog', (dialog) => void dialog.accept(demoAccount.email));
    await openLanding(page);
    await button(page, 'Continuar com o google').click();
    await page.getByTestId('route-Home').waitFor({ timeout: 10_000 });
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('a cancelled Google dialog brings the buttons back without a toast', async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL);
    // Dismissing the prompt stands for a user who backs out of the sign-in.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await openLanding(page);
    await button(page, 'Continuar com o google').click();
    // Waiting for the button comes first because `count` below does not wait: it has to look after
    // the cancelled attempt has ended, not while it is still under way.
    await button(page, 'Continuar com o google').waitFor();
    assert.equal(await page.getByText('erro ao conectar').count(), 0);
    await context.close();
  });
});
