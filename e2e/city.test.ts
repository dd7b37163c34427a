/*
 * Covers the screens that depend on the user's city, from sign-up and city choice to Home, Profile
 * and sign-out. Most tests register a fresh account through the API with newUser and put the
 * returned user into the browser's storage, with or without a city: without one the app starts on
 * the location screen, with one on Home. What the app saved is read back from localStorage, mainly
 * through storedCity. Accounts differ from test to test, so coupons picked by one user do not show
 * up for another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { callApi, openPhone, screenshot, useStackAndBrowser } from './harness';

const curitiba = { id: 3, name: 'Curitiba', description: 'PR - Curitiba', slug: 'curitiba-pr' };

async function newUser(baseURL: string, name: string): Promise<Record<string, unknown>> {
  const reply = await callApi(baseURL, 'user_register', {
    display_name: name,
    email: `${name.toLowerCase()}-${Date.now()}@example.com`,
    pass: 'segredo123',
    birth_date: '1990-05-04',
    optin_email: 'false',
    gender: 'female',
  });
  assert.equal(reply.retcode, 1, JSON.stringify(reply));
  return reply.user as Record<string, unknown>;
}

// Screens under the top one stay in the page, hidden: each look-up is kept to one screen.
const button = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true });
/**
 * The exact match keeps a label from matching a longer one that contains it.
 */
const field = (screen: Locator, label: string) =>
  screen.getByRole('textbox', { name: label, exact: true });

async function storedCity(page: Page): Promise<{ slug?: string; id?: unknown }> {
  // A missing city becomes an empty object, so a test fails on comparing an undefined slug instead
  // of on reading a property of null.
  return page.evaluate(() => JSON.parse(localStorage.getItem('city') ?? '{}'));
}

describe('city screens in the browser', () => {
  const { stack, browser } = useStackAndBrowser();

  test('a new user signs up, types a city by hand, sees the onboarding and lands on its Home', async () => {
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL);
    await page.goto('/');
    const landing = page.getByTestId('route-RegisterLanding');
    await landing.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
    await button(landing, 'Continuar com email').click();

    const wizard = page.getByTestId('route-Register');
    await wizard.getByText('Dados pessoais').waitFor();
    await field(wizard, 'Nome').fill('Ana');
    await button(wizard, 'Nascimento').click();
    const dialog = page.getByRole('dialog', { name: 'Data de nascimento' });
    await dialog.getByLabel('Data').fill('1991-07-02');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await button(wizard, 'Continuar').click();
    // The click lands 8 px from the top-left corner of the checkbox element; by default Playwright
    // would press its centre.
    await wizard
      .getByRole('checkbox', { name: /^Concordo com os termos/ })
      .click({ position: { x: 8, y: 8 } });
    await button(wizard, 'Continuar').click();
    await wizard.getByText('Dados de acesso').waitFor();
    await field(wizard, 'Email').fill(`ana-${Date.now()}@exemplo.com`);
    await field(wizard, 'Senha').fill('segredo123');
    await button(wizard, 'Continuar').click();

    const activation = page.getByTestId('route-LocationActivation');
    await activation.getByText('Olá, Ana', { exact: true }).waitFor({ timeout: 10_000 });
    await activation.getByText('precisamos do seu local').waitFor();
    await screenshot(page, 'city-activation');

    await activation.getByText('Inserir manualmente').click();
    const select = page.getByTestId('route-CitySelect');
    await select.getByText('Olá, Ana', { exact: true }).waitFor();
    await screenshot(page, 'city-select');

    // Pressed before a city is chosen: the screen must ask for one and stay, as the next steps
    // still use it.
    await select.getByText('Continuar').click();
    await page.getByText('escolha sua cidade').waitFor();

    await select.getByRole('button', { name: 'Cidade' }).click();
    const search = page.getByPlaceholder('Pesquise sua cidade');
    await search.waitFor();
    // Typing key by key changes the field three times, as a person would, where fill would set it
    // once.
    await search.pressSequentially('flo');
    await page.getByText('SC - Florianópolis').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'city-select-search');
    await page.getByText('SC - Florianópolis').click();
    // The pause lets the search close; the count after it takes a single look and does not wait.
    await page.waitForTimeout(600);
    assert.equal(await page.getByPlaceholder('Pesquise sua cidade').count(), 0);
    await screenshot(page, 'city-select-chosen');

    await select.getByText('Continuar').click();
    const onBoard = page.getByTestId('route-OnBoard');
    await onBoard.getByText('Olá, Ana!').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'onboard-1');
    // The "começar" buttons of the slides are in the page together, so nth picks the one on the
    // current slide. The loop presses 0, 1 and 2, and the pause lets each slide settle; button 3,
    // pressed further down, leaves the onboarding.
    for (let slide = 0; slide < 3; slide += 1) {
      await onBoard.getByText('começar').nth(slide).click();
      await page.waitForTimeout(700);
    }
    await screenshot(page, 'onboard-4');
    // Home asks the service for the city typed by hand.
    const homeLoad = page.waitForRequest(
      (request) =>
        request.url().includes('/main_page/') &&
        new URL(request.url()).searchParams.get('city') === 'florianopolis-sc',
      { timeout: 10_000 },
    );
    // The wait for the request was set up before this press, because a request sent during the
    // press would be missed by a wait started afterwards. It is awaited once Home shows.
    await onBoard.getByText('começar').nth(3).click();
    await page.getByTestId('route-Home').waitFor();
    await homeLoad;
    // The slug in storage must agree with the one Home asked for, so the choice also survives a
    // new start.
    assert.equal((await storedCity(page)).slug, 'florianopolis-sc');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('"Ativar" with a granted position near Curitiba finds it', async () => {
    const user = await newUser(stack().baseURL, 'Bia');
    // There is a user but no stored city, so the app opens on the location screen; the granted
    // position is what "Ativar" has to turn into a city.
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user) },
      geolocation: true,
    });
    await page.goto('/');
    await page.getByText('Ativar', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Ativar', { exact: true }).click();
    await page.getByTestId('route-OnBoard').waitFor({ timeout: 20_000 });
    // Reaching the onboarding shows that a city was accepted; the slug shows that it was the right
    // one.
    assert.equal((await storedCity(page)).slug, 'curitiba-pr');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('"Ativar" without the permission shows the toast and stays', async () => {
    const user = await newUser(stack().baseURL, 'Cris');
    // The same start as with a granted position, but without the geolocation option, so the
    // look-up fails on the phone's side.
    const { page, context } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user) },
    });
    await page.goto('/');
    await page.getByText('Ativar', { exact: true }).click({ timeout: 30_000 });
    await page
      .getByText('Não foi possível obter a cidade por localização, insira manualmente.')
      .waitFor({ timeout: 20_000 });
    await screenshot(page, 'city-activation-toast');
    // The manual way must still be offered after the failure, or the user would have no way on.
    await page.getByText('Inserir manualmente').waitFor();
    await context.close();
  });

  test('the header location button opens the panel; a built-in city switches Home', async () => {
    const user = await newUser(stack().baseURL, 'Duda');
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(curitiba) },
    });
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.getByTestId('header-Location').click();
    await page.getByText('Cidades sugeridas').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'city-panel');

    // Inside this test the name hides the helper of the same name declared at the top.
    const field = page.getByPlaceholder('Qual é a sua cidade?');
    // A single letter is enough to replace the suggestions by search results.
    await field.fill('j');
    await page.getByText('SC - Joinville').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('Cidades sugeridas').count(), 0);
    await screenshot(page, 'city-panel-search');
    // Emptying the field must bring the suggestions back, and the next press relies on one of
    // them.
    await field.fill('');
    await page.getByText('Cidades sugeridas').waitFor();

    await page.getByText('RJ - Rio de Janeiro').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="city-search-panel"]'));
    await page.getByTestId('route-Home').waitFor();
    // The comparison is strict and covers the whole object: the id has to be the text '10', and a
    // number 10 or an extra field would fail.
    assert.deepEqual(await storedCity(page), {
      id: '10',
      name: 'Rio de Janeiro',
      description: 'RJ - Rio de Janeiro',
      slug: 'rio-de-janeiro-rj',
    });
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the profile lists a picked coupon and opens it without a new pick', async () => {
    const { baseURL } = stack();
    const user = await newUser(baseURL, 'Eva');
    // Home's data is asked for directly to learn the id and title of an offer that exists in this
    // city.
    const home = await callApi(baseURL, 'main_page', {
      city: 'curitiba-pr',
      sliders: 'true',
      user_id: String(user.id),
      ppp: '40',
    });
    const sliders = home.sliders as { coupons: { id: number; title: string }[] }[];
    // The sliders' coupons are joined into one list and the first is taken; with no coupon in any
    // slider this is undefined, which the next line reports.
    const offer = sliders.flatMap((slider) => slider.coupons)[0];
    assert.ok(offer, 'Curitiba has an offer');
    // The pick happens through the API before the browser opens, so the profile has a coupon to
    // list and its code is known in advance.
    const picked = await callApi(baseURL, 'offer_get', {
      offer_id: String(offer.id),
      user_id: String(user.id),
      pick: 'true',
    });
    const pickedOffer = picked.offer as { ucid?: unknown; coupon_code?: unknown };
    assert.ok(pickedOffer.ucid, JSON.stringify(picked));

    const { page, context, consoleErrors } = await openPhone(browser(), baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(curitiba) },
    });
    // The listener is in place before goto, so it records each offer_get request of the whole
    // visit, not just those after the coupon is opened.
    const picks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/offer_get/')) picks.push(request.url());
    });
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.getByText('Minha conta').last().click();
    const profile = page.getByTestId('route-Profile');
    await profile.getByText('Meus Cupons').waitFor({ timeout: 10_000 });
    await profile.getByText('Olá, Eva').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-coupons');
    // The list of coupons is the scrolling area; what follows it scrolls with it.
    const version = profile.getByText(/^versão: /);
    // The version line sits after the coupons, so being able to scroll to it shows that a long
    // list does not cut off the end of the screen.
    await version.scrollIntoViewIfNeeded();
    assert.ok(await version.isVisible());
    await screenshot(page, 'profile-coupons-bottom');

    await profile.getByText(offer.title).click();
    const code = page.getByText(/^Código: /);
    await code.waitFor({ timeout: 10_000 });
    // The code must equal the one given to the API pick; a different one would mean the coupon had
    // been picked again.
    assert.equal(await code.textContent(), `Código: ${String(pickedOffer.coupon_code)}`);
    await page.getByText('Cupom gerado').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'profile-coupon-panel');
    // An empty list is stricter than the test's name: opening a held coupon sends no offer_get at
    // all.
    assert.deepEqual(picks, []);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('"Sair" returns to the landing, and a new start opens the landing too', async () => {
    const user = await newUser(stack().baseURL, 'Gabi');
    const { page, context, consoleErrors } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(curitiba) },
    });
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.getByText('Minha conta').last().click();
    const profile = page.getByTestId('route-Profile');
    await profile.getByText('Olá, Gabi').waitFor({ timeout: 10_000 });
    await profile.getByText('Sair', { exact: true }).click();
    await page.getByTestId('route-RegisterLanding').getByText('Crie sua conta!').waitFor({
      timeout: 10_000,
    });
    // getItem gives null for a missing key, so the user must be removed and not just overwritten
    // with an empty value.
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
    // The first landing could come from state in memory; after a reload the app has nothing but
    // its storage to decide by.
    await page.reload();
    await page.getByTestId('route-RegisterLanding').getByText('Crie sua conta!').waitFor({
      timeout: 30_000,
    });
    assert.equal(await page.getByTestId('route-Home').count(), 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('the profile of a user without coupons shows the empty state', async () => {
    // A newly registered account has picked nothing, which is what makes the empty state appear.
    const user = await newUser(stack().baseURL, 'Fabi');
    const { page, context } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(curitiba) },
    });
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.getByText('Minha conta').last().click();
    await page
      .getByTestId('route-Profile')
      .getByText('Nenhum cupom disponível')
      .waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'profile-empty');
    await context.close();
  });
});
