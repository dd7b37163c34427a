import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callApi, demoAccount, openPhone, screenshot, useStackAndBrowser } from './harness';

const newPass = 'trocada-77';

describe('the password page of the recovery mail', () => {
  const { stack, browser } = useStackAndBrowser();

  test('after "Senha alterada!", reload, Back and Forward never send the form again', async () => {
    const { baseURL } = stack();
    assert.equal(
      (await callApi(baseURL, 'user_password_reset', { email: demoAccount.email })).retcode,
      1,
    );
    const links = [
      ...stack()
        .output()
        .matchAll(/\S+\/conta\/redefinir-senha\?token=[\w-]+/g),
    ];
    const link = links.at(-1)?.[0];
    assert.ok(link, 'the recovery mail is on the console');

    const { page, context, consoleErrors } = await openPhone(browser(), baseURL);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });
    await page.goto(link);
    await page.getByLabel('Nova senha (de 6 a 16 caracteres)').fill(newPass);
    await page.getByLabel('Repita a nova senha').fill(newPass);
    await page.getByRole('button', { name: 'Salvar nova senha' }).click();
    await page.getByRole('heading', { name: 'Senha alterada!' }).waitFor();
    await screenshot(page, 'password-reset-done');
    assert.equal(posts.length, 1);

    await page.reload();
    await page.getByRole('heading', { name: 'Senha alterada!' }).waitFor();
    // Back reaches the form's own address, whose link is spent; Forward the result again.
    await page.goBack();
    await page.getByRole('heading', { name: 'Este link não vale mais' }).waitFor();
    await page.goForward();
    await page.getByRole('heading', { name: 'Senha alterada!' }).waitFor();
    assert.equal(posts.length, 1, 'the form was sent once');
    // Back shows the spent link's page (410): the one error of the walk.
    assert.deepEqual(
      consoleErrors.filter((line) => !/\b410\b/.test(line)),
      [],
    );

    await page.getByRole('link', { name: 'Abrir o Vorbela no navegador' }).click();
    await page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
    const signIn = await callApi(baseURL, 'user_email_login', {
      email: demoAccount.email,
      pass: newPass,
    });
    assert.equal(signIn.retcode, 1);
    await context.close();
  });
});
