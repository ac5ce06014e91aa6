/*
 * Checks what the page shows when the app cannot start: code that fails to load, an entry script
 * that fails to load, or an error thrown by the root. The two network tests read the entry
 * script's address from the built HTML, then install a route that consults a `blocked` flag, so
 * one handler first breaks the start and later lets the retry through. Routes have to be in place
 * before the page is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appUrlOf } from './builds';
import { errorEvents, expect, test, waitForApp } from './fixtures';

/** The page's own script, named in the built page. */
async function entryScript(page: Page, url: string): Promise<string> {
  // Fetched as plain HTML through the request API, so no script runs and the address is known
  // before the page itself is opened.
  const html = await (await page.request.get(url)).text();
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('The built page names no module script');
  // A relative `src` becomes a full address, the form that `route.request().url()` reports and the
  // route below is matched against.
  return new URL(src, url).href;
}

async function expectStartFailure(page: Page, says: string) {
  const main = page.getByRole('main');
  await expect(
    main.getByRole('heading', { name: 'The app could not start', level: 1 }),
  ).toBeVisible();
  await expect(main.getByRole('alert')).toContainText(says);
  const again = main.getByRole('button', { name: 'Try again' });
  await expect(again).toBeVisible();
  const box = await again.boundingBox();
  // The shorter side counts: a 200 by 44 button gives 44 and fails. A missing box counts as 0 and
  // fails too.
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  // No technical detail on the page: no address, no error name.
  expect(await main.innerText()).not.toMatch(/https?:|\.js|Error/);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  const result = await new AxeBuilder({ page }).analyze();
  expect(
    result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);
}

test('when the app\'s code cannot be loaded, the page says so in words and "Try again" starts the app', async ({
  page,
}) => {
  const url = appUrlOf('kalvorin');
  const entry = await entryScript(page, url);
  let blocked = true;
  // The entry script is let through, so the page's own code still runs and meets the failed loads
  // of the rest.
  await page.route(/\/_app\/.*\.js(\?|$)/, (route) =>
    blocked && route.request().url() !== entry
      ? route.abort('internetdisconnected')
      : route.fallback(),
  );
  await page.goto(url);
  await expectStartFailure(
    page,
    'A part of the app could not be loaded. Please check your connection and try again.',
  );

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
  // Lifted before the key press: the handler reads the flag at each request, so the retry gets its
  // files without the route being removed.
  blocked = false;
  await page.keyboard.press('Enter');
  await waitForApp(page);
  await expect(page.getByRole('main')).not.toContainText('The app could not start');
});

test('when the page\'s own script cannot be loaded, the page says so after a while and "Try again" starts the app', async ({
  page,
}) => {
  // The notice alone may take up to 20 s to show, and a full start follows it.
  test.setTimeout(60_000);
  const url = appUrlOf('kalvorin');
  const entry = await entryScript(page, url);
  let blocked = true;
  await page.route(entry, (route) =>
    blocked ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.goto(url);
  const notice = page.locator('#start-stalled');
  // No script of the app runs: the page's own styles bring the notice over the still frame.
  await expect(
    notice.getByRole('heading', { name: 'The app could not start', level: 1 }),
  ).toBeVisible({ timeout: 20_000 });
  await expect(notice.getByRole('alert')).toContainText(
    'A part of the app could not be loaded. Please check your connection and try again.',
  );
  // A link works without any script, which matters here because the app's entry script has not
  // run.
  const again = notice.getByRole('link', { name: 'Try again' });
  const box = await again.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  const result = await new AxeBuilder({ page }).analyze();
  expect(
    result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);

  blocked = false;
  await again.click();
  await waitForApp(page);
  await expect(notice).toHaveCount(0);
});

test('a start whose script runs shows no notice of a stalled start, however long it stays', async ({
  page,
}) => {
  await page.goto(appUrlOf('kalvorin'));
  await waitForApp(page);
  await expect(page.locator('#start-stalled')).toHaveCount(0);
});

test("an error in the root's own start-up shows the start-failure page and is reported", async ({
  page,
  sentry,
}) => {
  await page.goto(`${appUrlOf('kalvorin-faults')}?breakRootStart=1`);
  await expectStartFailure(
    page,
    'Something went wrong while the app was starting. Please try again, or close the app and open it again.',
  );
  await expect.poll(() => errorEvents(sentry, 'Injected root start-up failure').length).toBe(1);
});
