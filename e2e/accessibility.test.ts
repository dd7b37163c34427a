import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { demoSignIn, openPhone, screenshot, useStackAndBrowser } from './harness';
import { doubleTextSize, unreadableTexts } from './seenText';

/**
 * Stored as the chosen city in the text size test, which starts at Home without signing in.
 */
const curitiba = { id: 230, name: 'Curitiba', description: 'PR - Curitiba', slug: 'curitiba-pr' };

type Finding = { rule: string; impact: string; nodes: number; example: string };
type Audit = { screen: string; findings: Finding[]; pressables: string[] };
/**
 * Shared by the tests of this file: filled by `audit`, read by the last test and by the `after`
 * hook. Nothing resets it, so its length is the number of audits that finished.
 */
const audits: Audit[] = [];

// Pressables the user meets: Pressable gives a tab stop, a pressable text only the pointer.
// Each needs a role and a label in Portuguese. Sent as text: the test runner's compiler
// would add helpers the page does not have.
const pressablesScript = `(() => {
  const englishWords = /\\b(button|close|back|submit|cancel|icon|image|tab|search)\\b/i;
  const pointer = (element) => element !== null && getComputedStyle(element).cursor === 'pointer';
  const problems = [];
  for (const element of document.querySelectorAll('body *')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    if (['INPUT', 'TEXTAREA', 'SELECT', 'OPTION'].includes(element.tagName)) continue;
    // A switch's frame around its own input: the input is the control.
    if (element.querySelector('input') !== null && !element.hasAttribute('role')) continue;
    // A view taken out of the focus order on purpose is no control for the user.
    if (element.getAttribute('tabindex') === '-1') continue;
    const tabStop = element.getAttribute('tabindex') === '0';
    const ownPointer = pointer(element) && !pointer(element.parentElement);
    if (!tabStop && !ownPointer) continue;
    const nativeRoles = { A: 'link', BUTTON: 'button' };
    const role = element.getAttribute('role') ?? nativeRoles[element.tagName] ?? '';
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    const where = '<' + element.tagName.toLowerCase() + ' role=' + (role || '-') + '> "' + name.slice(0, 40) + '" ' + element.outerHTML.slice(0, 160);
    if (role === '' || role === 'presentation') problems.push('no role: ' + where);
    else if (name === '') problems.push('no label: ' + where);
    else if (englishWords.test(name)) problems.push('english: ' + where);
  }
  return problems;
})()`;

/**
 * The script is an expression that calls itself, so evaluating the string gives its return value:
 * one line of text per problem, or an empty array.
 */
async function unlabelledPressables(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(pressablesScript);
}

/**
 * Call it once the screen's own text or control is visible; it does not check which screen it is
 * on. The name labels the findings and also forms the screenshot's file name, so two audits with
 * the same name would share one.
 */
async function audit(page: Page, screen: string): Promise<void> {
  // Gives transitions time to finish. Axe and the script read positions, colours and visibility as
  // they are at that moment, so a half-faded screen could give findings that the settled one does
  // not have.
  await page.waitForTimeout(700);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // Axe may leave the impact null, which is counted as minor and so never blocks. The example
  // comes from the first node alone; `nodes` keeps how many were affected.
  const findings = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    nodes: violation.nodes.length,
    example: `${violation.nodes[0]?.html.slice(0, 200) ?? ''} ${violation.nodes[0]?.failureSummary ?? ''}`,
  }));
  audits.push({ screen, findings, pressables: await unlabelledPressables(page) });
  // Runs of characters outside letters, digits and underscore become one hyphen: "register step 1"
  // is saved as "a11y-register-step-1".
  await screenshot(page, `a11y-${screen.replace(/\W+/g, '-')}`);
}

// Reported, not failed: the app's colours (the orange with white, the muted grey) are fixed by
// its design; and react-native-web lays each text in its own block with no space between, so
// axe reads a card's texts run together ("dobroCervejaria") against its spaced label.
const reportedOnly = new Set(['color-contrast', 'label-content-name-mismatch']);

/**
 * Counts violated rules, not elements: one rule broken by five nodes adds 1.
 */
const count = (audit: Audit, impacts: string[]) =>
  audit.findings.filter((finding) => impacts.includes(finding.impact)).length;

// Runs after the tests whether they passed or not, so the table also shows the audits collected
// before a failure.
after(() => {
  const lines = audits.map((entry) => {
    // Shortens a finding to its rule, the first letter of its impact and its node count: a serious
    // `color-contrast` on four nodes reads "color-contrast(s×4)".
    const rules = entry.findings.map((f) => `${f.rule}(${f.impact[0]}×${f.nodes})`).join(' ');
    return `${entry.screen.padEnd(26)} crit ${count(entry, ['critical'])} ser ${count(entry, ['serious'])} mod ${count(entry, ['moderate'])} min ${count(entry, ['minor'])} pressables ${entry.pressables.length}  ${rules}`;
  });
  console.log(['accessibility per screen:', ...lines].join('\n'));
  for (const entry of audits) {
    for (const problem of entry.pressables) console.log(`  ${entry.screen}: ${problem}`);
    for (const f of entry.findings)
      console.log(`  ${entry.screen}: ${f.rule} ${f.impact} ${f.example}`);
  }
});

/**
 * The exact match matters: by default Playwright matches part of a name, and "Continuar" would
 * also find "Continuar com email".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

// What is looked at on each screen a journey reaches.
type Look = (page: Page, screen: string) => Promise<void>;

async function accountScreens(page: Page, look: Look): Promise<void> {
  await page.goto('/');
  await page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
  await look(page, 'registration landing');

  await button(page, 'Fazer login').click();
  await page.getByText('Acesse sua conta!').waitFor();
  await look(page, 'login');
  await page.goBack();

  await page.goto('/');
  await button(page, 'Recuperar conta').click();
  await page.getByText('Vamos te ajudar a recuperar o acesso').waitFor();
  await look(page, 'password recovery');

  await page.goto('/');
  await button(page, 'Continuar com email').click();
  await page.getByText('Dados pessoais').waitFor();
  await look(page, 'register step 1');
  await field(page, 'Nome').fill('Bia Teste');
  await button(page, 'Nascimento').click();
  const dialog = page.getByRole('dialog', { name: 'Data de nascimento' });
  await dialog.getByLabel('Data').waitFor();
  await look(page, 'register date dialog');
  await dialog.getByLabel('Data').fill('1990-03-04');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await button(page, 'Continuar').click();

  await button(page, 'Gênero').click();
  await page.getByText('Prefiro não informar').waitFor({ timeout: 5_000 });
  await look(page, 'register gender menu');
  await page.getByRole('menuitem', { name: 'Feminino' }).click();
  await page.getByText('Prefiro não informar').waitFor({ state: 'detached' });
  await look(page, 'register step 2');
  await page
    .getByRole('checkbox', { name: /^Concordo com os termos/ })
    .click({ position: { x: 8, y: 8 } });
  await button(page, 'Continuar').click();

  await page.getByText('Dados de acesso').waitFor();
  await look(page, 'register step 3');
  await field(page, 'Email').fill(`bia-${Date.now()}@exemplo.com`);
  await field(page, 'Senha').fill('segredo1');
  await button(page, 'Continuar').click();

  const activation = page.getByTestId('route-LocationActivation');
  await activation.getByText('precisamos do seu local').waitFor({ timeout: 10_000 });
  await look(page, 'location activation');
  await activation.getByText('Inserir manualmente').click();
  const select = page.getByTestId('route-CitySelect');
  await select.getByText('Continuar').waitFor();
  await look(page, 'city select');
  await select.getByRole('button', { name: 'Cidade' }).click();
  const search = page.getByPlaceholder('Pesquise sua cidade');
  await search.pressSequentially('flo');
  await page.getByText('SC - Florianópolis').waitFor({ timeout: 10_000 });
  await look(page, 'city search modal');
  await page.getByText('SC - Florianópolis').click();
  await page.waitForTimeout(600);
  await select.getByText('Continuar').click();

  const onBoard = page.getByTestId('route-OnBoard');
  await onBoard.getByText('começar').first().waitFor();
  await look(page, 'onboarding');
}

async function offersScreens(page: Page, look: Look): Promise<void> {
  await page.goto('/');
  await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: /Até/ }).first().waitFor({ timeout: 15_000 });
  await look(page, 'Home');
  await page.getByRole('tab', { name: 'Inicial', selected: true }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'todos', selected: true }).count(), 1);

  const card = page.getByRole('button', { name: /Até/ }).first();
  const box = await card.boundingBox();
  assert.ok(box, 'a card is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByText('É bom saber').waitFor({ timeout: 5_000 });
  await look(page, 'offer preview modal');
  await page.mouse.click(195, 820);
  await page.getByText('É bom saber').waitFor({ state: 'detached', timeout: 5_000 });

  await card.click();
  await page.getByText('Cupom gerado').waitFor({ timeout: 10_000 });
  await look(page, 'coupon panel sheet');
  await page.goto('/');
  await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });

  await page.getByTestId('header-Location').click();
  await page.getByText('Cidades sugeridas').waitFor({ timeout: 5_000 });
  await look(page, 'city search panel sheet');
  await page.goto('/');
  await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });

  await page.getByText('sexta', { exact: true }).first().click();
  const feed = page.getByTestId('route-OfferFeed');
  await feed.getByText('Sexta', { exact: true }).waitFor({ timeout: 10_000 });
  await look(page, 'offer feed');
  assert.equal(await feed.getByRole('tab', { name: 'Sexta', selected: true }).count(), 1);
  assert.equal(await feed.getByRole('tab', { selected: true }).count(), 1);

  await page.getByText('Minha conta').last().click();
  await page.getByTestId('route-Profile').getByText('Meus Cupons').waitFor({ timeout: 10_000 });
  await look(page, 'profile');
  await page.getByRole('tab', { name: 'Minha conta', selected: true }).waitFor();
}

describe('accessibility of every screen', () => {
  const { stack, browser } = useStackAndBrowser();

  const signedInPhone = async () => {
    const { user, cityObj } = await demoSignIn(stack().baseURL);
    return openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify(user), city: JSON.stringify(cityObj) },
    });
  };

  // Each screen's texts a person could not read whole, by the screen.
  const unreadableBy = (found: Record<string, string[]>, prefix: string): Look => {
    return async (page, screen) => {
      await page.waitForTimeout(700);
      found[screen] = await unreadableTexts(page);
      await screenshot(page, `${prefix}-${screen.replace(/\W+/g, '-')}`);
    };
  };
  const withProblems = (found: Record<string, string[]>) =>
    Object.entries(found).filter(([, problems]) => problems.length > 0);

  test('the account screens, from the landing to the onboarding', async () => {
    const { page, context } = await openPhone(browser(), stack().baseURL);
    await accountScreens(page, audit);
    await context.close();
  });

  test('the offers screens, panels and profile of the demo account', async () => {
    const { page, context } = await signedInPhone();
    await offersScreens(page, audit);
    await context.close();
  });

  test("text follows the browser's font size; at twice the size no card title is cut", async () => {
    // No sign-in is needed here: a user with just an id and a name, plus a city, is enough for the
    // app to reach Home.
    const { page, context } = await openPhone(browser(), stack().baseURL, {
      storage: { user: JSON.stringify({ id: 1, name: 'Demo' }), city: JSON.stringify(curitiba) },
    });
    // What a browser's text size setting does: the root's font size.
    // The page's own element exists only once parsing starts, before the app's scripts run.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // Browsers use 16px for the root unless told otherwise, so 32px is twice the size. Text
        // sized relative to the root doubles with it, and the 15-point title should measure 30.
        document.documentElement.style.fontSize = '32px';
      });
    });
    await page.goto('/');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    const cards = page.getByRole('button', { name: /Até/ });
    // `evaluateAll` does not wait for matches and would run on an empty list, so a card has to be
    // there first.
    await cards.first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'a11y-home-text-200');
    const measured = await cards.evaluateAll((nodes) =>
      nodes.slice(0, 4).map((card) => {
        // react-native-web marks its text elements with `dir="auto"`, so this collects a card's
        // texts in document order; the first is taken as the title.
        const texts = [...card.querySelectorAll<HTMLElement>('[dir="auto"]')];
        const cardBox = card.getBoundingClientRect();
        return {
          titleSize: parseFloat(getComputedStyle(texts[0] as HTMLElement).fontSize),
          cardHeight: cardBox.height,
          // Title, store, date and price: none reaches past the card's edge.
          cut: texts
            .filter((text) => text.getBoundingClientRect().bottom > cardBox.bottom + 0.5)
            .map((text) => text.textContent),
        };
      }),
    );
    // With no cards the loop below would check nothing and the test would pass.
    assert.ok(measured.length > 0);
    for (const card of measured) {
      assert.equal(card.titleSize, 30, 'the 15-point title at twice the size');
      // The height is a lower bound, not an equality: a card may grow to hold the larger text, but
      // must not shrink below 245.
      assert.ok(card.cardHeight >= 245, 'never below its design height');
      assert.deepEqual(card.cut, []);
    }
    await context.close();
  });

  test('at twice the text size every screen shows each text whole, over nothing and inside the screen', async () => {
    const found: Record<string, string[]> = {};
    const read = unreadableBy(found, 'text-200');
    const visitor = await openPhone(browser(), stack().baseURL);
    await doubleTextSize(visitor.page);
    await accountScreens(visitor.page, read);
    await visitor.context.close();
    // The form fields grow with the rest: the toolkit's field takes its size in numbers.
    const login = await openPhone(browser(), stack().baseURL);
    await doubleTextSize(login.page);
    await login.page.goto('/');
    await button(login.page, 'Fazer login').click();
    const email = field(login.page, 'Email');
    await email.waitFor();
    assert.equal(await email.evaluate((input) => getComputedStyle(input).fontSize), '32px');
    await login.context.close();

    const member = await signedInPhone();
    await doubleTextSize(member.page);
    await offersScreens(member.page, read);
    // The coupon's conditions, drawn by the HTML renderer, grow with the rest.
    await member.page.goto('/');
    await member.page.getByRole('button', { name: /Até/ }).first().click();
    await member.page.getByText('É bom saber').waitFor({ timeout: 10_000 });
    await member.page.waitForTimeout(700);
    const conditions = await member.page.evaluate(() => {
      const texts = [...document.querySelectorAll<HTMLElement>('[role="dialog"] *')].filter(
        (element) =>
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()),
      );
      const heading = texts.findIndex((element) => element.textContent?.trim() === 'É bom saber');
      const first = texts[heading + 1];
      return first ? getComputedStyle(first).fontSize : '';
    });
    assert.equal(conditions, '28px', 'the 14-point conditions at twice the size');
    const code = await member.page.getByText(/^Código: /).boundingBox();
    assert.ok(code && code.y + code.height <= 844, 'the code shows as the sheet opens');
    await member.context.close();

    assert.ok(Object.keys(found).length > 0);
    assert.deepEqual(withProblems(found), []);
  });

  test('on small phones the landing, the login and the coupon sheet show every heading and control whole', async () => {
    const found: Record<string, string[]> = {};
    const codeInView: string[] = [];
    for (const [width, height] of [
      [360, 640],
      [375, 667],
    ] as const) {
      const read = unreadableBy(found, `phone-${width}x${height}`);
      const visitor = await openPhone(browser(), stack().baseURL);
      await visitor.page.setViewportSize({ width, height });
      await visitor.page.goto('/');
      await visitor.page.getByText('Crie sua conta!').waitFor({ timeout: 30_000 });
      await read(visitor.page, `landing ${width}x${height}`);
      await button(visitor.page, 'Fazer login').click();
      await visitor.page.getByText('Acesse sua conta!').waitFor();
      await read(visitor.page, `login ${width}x${height}`);
      await visitor.context.close();

      const member = await signedInPhone();
      await member.page.setViewportSize({ width, height });
      await member.page.goto('/');
      await member.page.getByRole('button', { name: /Até/ }).first().click();
      const code = member.page.getByText(/^Código: /);
      await code.waitFor({ timeout: 10_000 });
      await member.page.waitForTimeout(700);
      const box = await code.boundingBox();
      if (!box || box.y < 0 || box.y + box.height > height) {
        codeInView.push(`${width}x${height}: ${JSON.stringify(box)}`);
      }
      await read(member.page, `coupon sheet ${width}x${height}`);
      await member.context.close();
    }
    assert.deepEqual(codeInView, [], 'the code shows as the sheet opens');
    assert.deepEqual(withProblems(found), []);
  });

  test('no screen has a serious or critical violation, and every pressable has a label', () => {
    // 12 audits from the account screens and 6 from the demo account. If an earlier test stops
    // halfway, or this one is run alone, the count falls short and the test fails rather than
    // approving an incomplete list.
    assert.equal(audits.length, 18, 'every screen was audited');
    // Moderate and minor findings appear in the printed report but do not fail the run, nor do the
    // two rules in `reportedOnly`.
    const blocking = audits.flatMap((entry) =>
      entry.findings
        .filter((f) => ['serious', 'critical'].includes(f.impact) && !reportedOnly.has(f.rule))
        .map((f) => `${entry.screen}: ${f.rule} ${f.example}`),
    );
    assert.deepEqual(blocking, []);
    // Pressables have no such exceptions: one problem on one screen fails the test. Comparing with
    // an empty list makes the failure print the problems themselves.
    assert.deepEqual(
      audits.flatMap((entry) => entry.pressables.map((problem) => `${entry.screen}: ${problem}`)),
      [],
    );
  });
});
