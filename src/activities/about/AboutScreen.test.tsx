/*
 * Checks the about screen through the whole app: the test definition is loaded, `AppRoot` is
 * rendered at the `/about` deep link, and assertions read the resulting page. The URL launcher and
 * the ad SDK are shared holders whose contents the tests swap for fakes, then reset so that
 * nothing carries over. The cases cover layout and styles, the app bar, opening the developer's
 * page and its failure, and the privacy settings button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../../app/AppRoot';
import { loadAppConfig } from '../../config/definition-load';
import { adSdk } from '../../platform/ad-sdk';
import { FakeAdSdk } from '../../platform/ad-sdk/fake';
import { urlLauncher } from '../../platform/url-launcher';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake';
import { kalvorinDefinition } from '../../testing/test-definition';

const developerPage = 'https://www.brivane.com/hub/8c41e07b2d9f4a63b5e1c7d08f2a96e4/';

/** Kalvorin, with the about activity changed by `about`. */
function appWith(about: Record<string, unknown> = {}) {
  // The change is made to the raw definition, before `loadAppConfig`, so an overridden field is
  // loaded in the same way as the rest. Other activities pass through untouched.
  const def = kalvorinDefinition() as { activities: Record<string, unknown>[] };
  def.activities = def.activities.map((a) => (a.kind === 'about' ? { ...a, ...about } : a));
  return loadAppConfig(def);
}

// The screen's code loads on first use; load it once ahead, where a busy machine may take its time,
// so that no case spends its own wait on it.
beforeAll(() => import('./AboutScreen'), 60_000);

let launcher: FakeUrlLauncher;
// A new fake for each test keeps the `asked` and `launched` lists from carrying over. The screen
// fetches the launcher when the button is pressed, so a test may still replace this one.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
});
afterEach(() => urlLauncher.reset());

/**
 * Resolves with the developer button, whose appearance shows that the lazily loaded screen is in
 * place; the synchronous `getBy` queries that follow rely on that.
 */
async function openAbout(app = appWith()) {
  render(<AppRoot config={app} observers={[]} onPageError={vi.fn()} deepLink="/about" />);
  // The screen's code loads on first use, which takes a while on a busy machine.
  return screen.findByRole('button', { name: "DEVELOPER'S PAGE" }, { timeout: 10_000 });
}

describe('the about screen', () => {
  it('shows the versions, the title as stored and the developer, in order, in onSurface', async () => {
    await openAbout();
    const version = screen.getByText('VERSION 2.0.3 / 1.0.0');
    const title = screen.getByRole('heading', { name: '"Kalvorin"' });
    const developer = screen.getByText('Brivane Greetings Studio');
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE" });
    const order = [version, title, developer, button];
    // Pairs each element with its predecessor: `slice(1)` drops the version, so index 0 now holds
    // the title while `order[0]` is still the version, giving [version, title], then [title,
    // developer] and [developer, button].
    for (const [a, b] of order.slice(1).map((b, i) => [order[i], b] as const)) {
      // The result is a bit mask, so exact equality also rules out nesting: an element inside the
      // other would set the contained-by bit as well. The fallback 0 makes a missing element fail.
      expect(a?.compareDocumentPosition(b) ?? 0).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
    // Sizes in rem (10, 34, 24 and 14 px at the default text size, more when the user asks for
    // it); letter spacing from the 2018 typography under the definition's type scale.
    for (const [element, size, letterSpacing] of [
      [version, '0.625rem', '1.5px'],
      [title, '2.125rem', '0.25px'],
      [developer, '1.5rem', '0px'],
      [button, '0.875rem', '1.25px'],
    ] as const) {
      expect(element).toHaveStyle({ color: 'rgba(0, 0, 0, 1)', fontSize: size, letterSpacing });
    }
    expect(button).toHaveStyle({
      border: '1px solid rgba(0, 0, 0, 1)',
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
      padding: '20px 40px',
    });
  });

  it('has a back button and neither actions nor a menu button in its app bar', async () => {
    await openAbout();
    expect(screen.getByRole('heading', { name: 'About' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // Comparing the whole list in page order means one more button of whatever name fails the
    // test. The label comes first because an icon button has no text of its own.
    expect(
      screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Back', "DEVELOPER'S PAGE"]);
  });

  // The first two columns fill the test's name; an undefined third column leaves the definition
  // without an override. Transparent black is what the browser computes when no background colour
  // is set.
  it.each([
    ['without a background image', 'rgba(0, 0, 0, 0)', undefined],
    [
      'over a background image',
      'rgba(0, 0, 0, 0.45)',
      'downloaded_assets/photogallery_1622365163_97122c052e/file_1622365201417.jpg',
    ],
  ])('%s the body is coloured %s', async (_, dim, backgroundImage) => {
    await openAbout(appWith(backgroundImage ? { backgroundImage } : {}));
    const body = screen.getByTestId('about-body');
    expect(getComputedStyle(body).backgroundColor).toBe(dim);
  });

  it("pressing the button opens the developer's page outside the app and the screen stays", async () => {
    const button = await openAbout();
    await userEvent.click(button);
    // The press starts an asynchronous chain, first the question and then the launch, which the
    // click does not wait for; hence the polling.
    await vi.waitFor(() => expect(launcher.launched).toEqual([developerPage]));
    expect(launcher.asked).toEqual([developerPage]);
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  });

  it('tells the user when nothing can open the page, and the screen stays', async () => {
    // Takes the place of the launcher from `beforeEach`. With `canLaunch` answering false,
    // `openDeveloperPage` resolves false and the screen takes its message path.
    urlLauncher.set(new FakeUrlLauncher(() => false));
    // The app logs the failed launch; the test reads the line instead of printing it.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onPageError = vi.fn();
    render(
      <AppRoot config={appWith()} observers={[]} onPageError={onPageError} deepLink="/about" />,
    );
    const button = await screen.findByRole(
      'button',
      { name: "DEVELOPER'S PAGE" },
      { timeout: 10_000 },
    );
    await userEvent.click(button);
    expect(await screen.findByText(`Could not launch ${developerPage}`)).toBeVisible();
    expect(button).toBeVisible();
    // A page that cannot be opened is an ordinary outcome and must not reach the app's error
    // handler.
    expect(onPageError).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(`Could not launch ${developerPage}`);
    logged.mockRestore();
  });
});

describe('the privacy settings entry', () => {
  afterEach(() => adSdk.reset());

  it('is not there where the ad consent rules do not ask for it', async () => {
    const ads = new FakeAdSdk();
    // The fake has to be in place before rendering, because the screen reads the privacy object
    // while it renders.
    adSdk.set(ads);
    await openAbout();
    expect(screen.queryByRole('button', { name: 'PRIVACY SETTINGS' })).toBeNull();
  });

  it('opens the privacy options form when pressed', async () => {
    const ads = new FakeAdSdk();
    ads.privacyOptionsRequired = true;
    adSdk.set(ads);
    await openAbout();
    await userEvent.click(screen.getByRole('button', { name: 'PRIVACY SETTINGS' }));
    expect(ads.privacyOptionsShown).toBe(1);
  });

  it('says so when the form cannot be opened', async () => {
    const ads = new FakeAdSdk();
    ads.privacyOptionsRequired = true;
    // The rejection stands in for a form that fails to open. `String(error)` turns it into `Error:
    // No ViewController`, which is why that text follows the prefix in the expected log line.
    ads.privacy.showOptions = () => Promise.reject(new Error('No ViewController'));
    adSdk.set(ads);
    // The app logs the failure; the test reads the line instead of printing it.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openAbout();
    await userEvent.click(screen.getByRole('button', { name: 'PRIVACY SETTINGS' }));
    expect(
      await screen.findByText('The privacy settings could not be opened.'),
    ).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('Privacy options: Error: No ViewController');
    logged.mockRestore();
  });
});
