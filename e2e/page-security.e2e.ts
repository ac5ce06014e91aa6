/*
 * Drives the built app in a browser to check what its pages may load, run, frame or be framed by.
 * The first tests compare the policy in the page's meta tag with a fixed list and then provoke
 * breaches; the later ones look at the sandbox of the website screen's iframe, at the preview
 * server's raw answers, and at what happens when the app itself is put in a frame. Outside sites
 * are played by page.route handlers, which have to be registered before the navigation that needs
 * them. Tests that cause breaches on purpose empty the shared policyViolations array as their last
 * step.
 */
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { baseUrlOf } from './builds';
import { expect, openApp, test } from './fixtures';
import { topPage } from './screen';

/**
 * Routes inside the app, put behind the # of the address. The leading slash belongs to the value:
 * the last test compares the same string with the screen's data-route.
 */
const WEBSITE = '/website_1622365452_e98acffb9e';
const LINKS_WEBSITE = '/website_1700000001_5f6a7b8c9d';
const ERROR_HEADING = "This page can't be loaded right now";

/** The directives of the policy that the built page carries, by name. */
async function builtPolicy(page: Page): Promise<Record<string, string[]>> {
  // The locator is strict, so two policy tags in one page would fail here instead of one being
  // picked silently.
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The piece "img-src 'self' data:" becomes the key img-src with the values 'self' and data:. A
  // missing attribute, or a semicolon at the end, leaves an empty piece and so an entry with an
  // empty name, which makes the comparison fail.
  return Object.fromEntries(
    (content ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

test('the built page carries a policy made from its definition', async ({ page }) => {
  await openApp(page);
  // The order of the directives does not matter here, but the order of the values inside a
  // directive does. One source more or less in the app's definition has to be matched in this
  // list.
  expect(await builtPolicy(page)).toEqual({
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      'https://reports.brivane.net',
      'https://o418263.ingest.sentry.io',
      'https://play.google.com',
      'https://connectivitycheck.gstatic.com',
    ],
    'frame-src': ["'self'", 'https:'],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  });
});

test("the policy lets the browser read the web app's manifest", async ({ page }) => {
  await openApp(page);
  // The parsed manifest can be had only through the DevTools protocol, which ties this test to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
    errors: unknown[];
    data?: string;
  };
  expect(errors).toEqual([]);
  // With no manifest text the fallback is an empty object, so the failure shows a missing name and
  // not a JSON parse error. The double quotes are part of the expected name.
  expect(JSON.parse(data ?? '{}')).toMatchObject({ name: '"Kalvorin"' });
});

test('the policy is in force: no script from elsewhere or inline, no connection elsewhere', async ({
  page,
  policyViolations,
}) => {
  await openApp(page);
  const outcome = await page.evaluate(async () => {
    const w = window as Window & { ranInline?: boolean; ranForeign?: boolean };
    const inline = document.createElement('script');
    inline.textContent = 'window.ranInline = true';
    // An inline script runs during the append itself, so the flag would already be set when it is
    // read below.
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.example/run.js';
    // The listener is attached before the script goes into the document, so the error event cannot
    // be missed. Should the script load after all, this promise stays pending and the test ends by
    // timeout.
    const refused = new Promise((resolve) => foreign.addEventListener('error', resolve));
    document.head.append(foreign);
    await refused;
    // A plain network failure would reject as well. That the policy was the cause is shown by the
    // violation texts compared further down.
    const fetched = await fetch('https://elsewhere.example/').then(
      () => 'answered',
      () => 'refused',
    );
    return { inline: w.ranInline === true, foreign: w.ranForeign === true, fetched };
  });
  expect(outcome).toEqual({ inline: false, foreign: false, fetched: 'refused' });
  // As the page's listener for policy breaches tells them: once for each copy of the policy
  // (the server's header and the page's own, which hosts that send no header rely on).
  const told = () =>
    [
      ...new Set(
        policyViolations.filter((v) => v.startsWith('Content Security Policy violation:')),
      ),
    ].sort();
  // Reports can arrive after the evaluate call has returned, hence the polling. Duplicates are
  // dropped and the texts sorted, so neither the number of copies nor their order of arrival
  // matters.
  await expect
    .poll(told)
    .toEqual([
      'Content Security Policy violation: connect-src blocked https://elsewhere.example/',
      'Content Security Policy violation: script-src-elem blocked https://scripts.example/run.js',
      'Content Security Policy violation: script-src-elem blocked inline',
    ]);
  // Breaches made on purpose here; the fixture fails a journey on any other.
  policyViolations.length = 0;
});

test.describe("the website screen's frame", () => {
  test('a page of another origin runs its scripts but opens no dialog over the app', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves closing to it; without the dismiss
    // an opened alert would block its page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.route(
      (url) => url.hostname === 'play.google.com',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><title>Store</title><h1>Store</h1>
            <script>alert('over the app'); document.querySelector('h1').textContent = 'Scripted store';</script>`,
        }),
    );
    await openApp(page, `${baseUrlOf('kalvorin')}/#${WEBSITE}`);
    const frame = topPage(page).locator('iframe');
    // The script calls alert before it changes the heading. Seeing the new heading therefore
    // proves that the script ran and got past the alert, which gives the empty dialog list below
    // its meaning.
    await expect(
      frame.contentFrame().getByRole('heading', { name: 'Scripted store' }),
    ).toBeVisible();
    // Sandbox tokens have no order, so they are sorted before the comparison. A missing attribute
    // yields one empty string and fails.
    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ').sort();
    expect(sandbox).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(dialogs).toEqual([]);
  });

  test("the app's own pages keep its origin but run no scripts", async ({ page }) => {
    // Every outside host is blocked here: the packaged error page is shown.
    await openApp(page, `${baseUrlOf('kalvorin')}/#${WEBSITE}`);
    const frame = topPage(page).locator('iframe');
    await expect(frame.contentFrame().getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    expect(((await frame.getAttribute('sandbox')) ?? '').split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
    ]);
  });

  test("a page of another origin gets scripts, and one of the app's own it leads to gets none", async ({
    page,
  }) => {
    const links = baseUrlOf('website-links');
    // Another origin on this machine (the browser keeps pages on the internet from leading here).
    const elsewhere = links.replace('http://127.0.0.1', 'https://localhost');
    const ownPage = `${links}/e2e-pages/next.html`;
    // The last part of the path picks the file: /e2e-pages/next.html is answered from
    // e2e/pages/next.html, relative to the directory the tests are started in.
    await page.route('**/e2e-pages/*', (route) =>
      route.fulfill({
        path: path.join('e2e/pages', path.basename(new URL(route.request().url()).pathname)),
      }),
    );
    await page.route(`${elsewhere}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Elsewhere</title><h1>Elsewhere</h1><a href="${ownPage}">back to the app</a>
          <script>document.querySelector('h1').textContent = 'Scripted elsewhere';</script>`,
      }),
    );
    await openApp(page, `${links}/#${LINKS_WEBSITE}`);
    const view = () => topPage(page).locator('iframe');
    await expect(
      view().contentFrame().getByRole('heading', { name: 'In-app links' }),
    ).toBeVisible();
    // A link to the other origin, put into the packaged page from outside (it runs no scripts).
    await page.evaluate((href) => {
      // The document can be reached because allow-same-origin keeps the packaged page in the app's
      // origin. For a page of another origin contentDocument is null, and the throw below reports
      // that.
      const doc = document.querySelector('iframe')?.contentDocument;
      const a = doc?.createElement('a');
      if (!doc || !a) throw new Error('the page cannot be reached');
      a.href = href;
      a.textContent = 'elsewhere';
      doc.body.append(a);
    }, `${elsewhere}/page.html`);
    await view().contentFrame().getByRole('link', { name: 'elsewhere' }).click();
    await expect(
      view().contentFrame().getByRole('heading', { name: 'Scripted elsewhere' }),
    ).toBeVisible();
    expect(await view().getAttribute('sandbox')).toContain('allow-scripts');

    await view().contentFrame().getByRole('link', { name: 'back to the app' }).click();
    // A navigation inside a frame does not change the src attribute by itself, so this value shows
    // that the app set the address.
    await expect(view()).toHaveAttribute('src', ownPage);
    await expect(view().contentFrame().getByRole('heading', { name: 'Next page' })).toBeVisible();
    // A changed sandbox attribute takes effect at the frame's next navigation, so the app's own
    // page must not inherit the scripts granted to the page before it.
    expect(await view().getAttribute('sandbox')).not.toContain('allow-scripts');
  });
});

test.describe('what the preview server sends', () => {
  test('the page with its policy, framing by its own origin only and no type sniffing, as headers', async ({
    request,
    page,
  }) => {
    // Requests made through this fixture bypass the page and its routes, so the headers are those
    // the server really sends.
    const answer = await request.get(`${baseUrlOf('kalvorin')}/`);
    expect(answer.status()).toBe(200);
    const headers = answer.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toMatch(/(^|; )frame-ancestors 'self'$/);
    await openApp(page);
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Browsers ignore frame-ancestors in a meta tag, so that directive can exist only in the
    // header. The rest must equal the page's own policy character for character.
    expect(policy).toBe(`${meta}; frame-ancestors 'self'`);
    // Every other file: no sniffing, no framing by other sites.
    const worker = await request.get(`${baseUrlOf('kalvorin')}/sw.js`);
    expect(worker.headers()['x-content-type-options']).toBe('nosniff');
    expect(worker.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  });

  test('a missing file is a 404, and only a navigation gets the page', async ({
    request,
    page,
  }) => {
    for (const missing of ['/robots.txt', '/downloaded_assets/missing.jpg', '/_app/gone.js']) {
      // This accept value names no text/html, as for an image request; the page.goto below asks as
      // a navigation does and gets the page for a path that is no file.
      const answer = await request.get(`${baseUrlOf('kalvorin')}${missing}`, {
        headers: { accept: 'image/avif,image/webp,*/*' },
      });
      expect(answer.status(), missing).toBe(404);
      expect(answer.headers()['content-type'], missing).not.toContain('text/html');
    }
    await page.goto(`${baseUrlOf('kalvorin')}/some/old/link?adsFail=1`);
    await expect(page.locator('#root')).toBeAttached();
    await expect(page).toHaveTitle('"Kalvorin"');
  });

  test('the page describes the app from its definition', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      '"Kalvorin": Photo gallery, Copy of Photo gallery, Unsere Apps, About',
    );
  });

  test('another site cannot frame the app', async ({ page, policyViolations }) => {
    const app = `${baseUrlOf('kalvorin')}/`;
    await page.route('https://framer.example/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Framer</title><iframe src="${app}"></iframe>`,
      }),
    );
    await page.goto('https://framer.example/');
    // A refused frame offers nothing definite to wait for, so the test gives the app a fixed time
    // in which it could have appeared.
    await page.waitForTimeout(1500);
    const framed = page.frames().find((f) => f !== page.mainFrame());
    expect(framed?.url()).not.toBe(app);
    // Without a child frame the count would be undefined and not 0, so this line also proves that
    // a frame was there.
    expect(await framed?.locator('#root').count()).toBe(0);
    // The browser's refusal, told on purpose here.
    policyViolations.length = 0;
  });
});

/** The app's scripts the page names statically: the entry and what it imports without waiting. */
async function entryScripts(request: APIRequestContext, base: string): Promise<Set<string>> {
  const html = await (await request.get(`${base}/`)).text();
  // The pattern needs type="module" as the first attribute and src after it. With no match the
  // result is an empty set, and the last test would then accept no framed script at all.
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  const seen = new Set<string>();
  const queue = entry ? [new URL(entry, `${base}/`).href] : [];
  while (queue.length > 0) {
    const url = queue.pop() as string;
    // Two files can import the same third one, or each other; skipping addresses already seen
    // keeps the walk finite.
    if (seen.has(url)) continue;
    seen.add(url);
    const code = await (await request.get(url)).text();
    // Matches relative paths after from or a bare import, but not import("./x.js"), because the
    // bracket stands between the word and the quote. Code loaded on demand thus stays out of the
    // set. Paths resolve against the importing file: ../b.js in /_app/x/a.js gives /_app/b.js.
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+)["']/g)) {
      queue.push(new URL(m[1] as string, url).href);
    }
  }
  return seen;
}

test("the app does not start in a frame that another site's page sends to the app's own address", async ({
  page,
  request,
}) => {
  const links = baseUrlOf('website-links');
  const elsewhere = links.replace('http://127.0.0.1', 'https://localhost');
  await page.route('**/e2e-pages/*', (route) =>
    route.fulfill({
      path: path.join('e2e/pages', path.basename(new URL(route.request().url()).pathname)),
    }),
  );
  // The app's page as its server sends it, handed on from here: the browser keeps a page it
  // takes for one on the internet from leading a frame to this machine.
  await page.route(`${links}/index.html`, async (route) =>
    route.fulfill({ response: await route.fetch() }),
  );
  await page.route(`${elsewhere}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Elsewhere</title><h1>Elsewhere</h1><a href="${links}/index.html">the app</a>`,
    }),
  );
  await openApp(page, `${links}/#${LINKS_WEBSITE}`);
  const view = () => topPage(page).locator('iframe');
  await expect(view().contentFrame().getByRole('heading', { name: 'In-app links' })).toBeVisible();
  await page.evaluate((href) => {
    const doc = document.querySelector('iframe')?.contentDocument;
    const a = doc?.createElement('a');
    if (!doc || !a) throw new Error('the page cannot be reached');
    a.href = href;
    a.textContent = 'elsewhere';
    doc.body.append(a);
  }, `${elsewhere}/page.html`);
  await view().contentFrame().getByRole('link', { name: 'elsewhere' }).click();
  await expect(view().contentFrame().getByRole('heading', { name: 'Elsewhere' })).toBeVisible();

  const allowed = await entryScripts(request, links);
  const framedScripts: string[] = [];
  // Registered only after the app and the earlier framed pages have loaded, and limited to frames
  // other than the main one, so the outer app's own scripts are not counted.
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame() && r.resourceType() === 'script')
      framedScripts.push(r.url());
  });
  await view().contentFrame().getByRole('link', { name: 'the app' }).click();
  // (index.html: the browser refuses a frame of the very address of the page around it.)
  await expect(view()).toHaveAttribute('src', `${links}/index.html`);
  // Time for a start to fetch its code, had it begun.
  await page.waitForTimeout(2000);
  // The browser fetches the entry and its static imports before any of their code runs, so those
  // prove nothing. Any further script would mean that the app had started in the frame.
  expect(framedScripts.filter((url) => !allowed.has(url))).toEqual([]);
  // The app itself runs on, once.
  await expect(topPage(page)).toHaveAttribute('data-route', LINKS_WEBSITE);
});
