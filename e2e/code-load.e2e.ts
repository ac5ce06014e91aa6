/*
 * Checks how a start recovers when its script is answered with 404: one automatic reload, then
 * either the running app or a lasting message. Both tests count navigation requests of the main
 * frame, which tells a single retry from a loop.
 */
import { baseUrlOf } from './builds';
import { expect, test, waitForApp } from './fixtures';

test('a start whose code cannot load says so and loads the app again from the network, once', async ({
  page,
}) => {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      loads.push(request.url());
    }
  });
  // For the first page only, the start's code does not arrive, as a file of one build does not
  // beside a page of another.
  let refused = 0;
  await page.route(/\/_app\/start-up-[\w-]+\.js$/, (route) => {
    // The page's own request is counted before its scripts are asked for, so `loads` is 1 during
    // the first page and its script is refused. After the reload it is 2 and the real file goes
    // through.
    if (loads.length > 1) return route.continue();
    refused++;
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  });
  await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1`);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  await waitForApp(page);
  expect(refused).toBeGreaterThan(0);
  expect(loads).toHaveLength(2);
});

test('a start whose code never loads stays on its message, with no loop of reloads', async ({
  page,
}) => {
  await page.route(/\/_app\/start-up-[\w-]+\.js$/, (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  );
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      loads.push(request.url());
    }
  });
  await page.goto(`${baseUrlOf('kalvorin')}/?adsFail=1`);
  await expect(page.getByRole('alert')).toContainText('The app could not start');
  // Leaves time for a third load, which would show a loop.
  await page.waitForTimeout(1500);
  expect(loads).toHaveLength(2);
  await expect(page.getByRole('alert')).toContainText('The app could not start');
});
