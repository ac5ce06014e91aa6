/*
 * Runs the whole app from a deep link to the website screen, with a fake web view in the
 * platform's place. The tests play the part of the loaded page: they make the fake navigate or
 * fail to load, then check its answer, the routes offered to the opener and what is on screen. The
 * web view and the opener are both reached through shared holders, so each test gets a new fake
 * and a new listener, and both holders are reset afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../../app/AppRoot';
import type { ActivityConfig } from '../../config/activity-config';
import { webView } from '../../platform/web-view';
import { FakeWebView } from '../../platform/web-view/fake';
import { activityOpener } from '../../shell/opening/opener';
import { kalvorinConfig } from '../../testing/test-definition';
import { websiteViewOptions } from './WebsiteScreen';

const website = '/website_1622365452_e98acffb9e';
const app = kalvorinConfig();

let views: FakeWebView;
let offered: string[];

beforeEach(() => {
  views = new FakeWebView();
  // Has to happen before rendering, because the screen takes its view from this holder while it
  // renders.
  webView.set(views);
  offered = [];
  activityOpener.get().register({
    // Records the route and returns false, which leaves the opening to go ahead: the about screen
    // really appears in a test further down.
    offerOpening: (activity: ActivityConfig) => {
      offered.push(activity.route);
      return false;
    },
    activityOpened: () => {},
  });
});

afterEach(() => {
  webView.reset();
  activityOpener.reset();
});

/**
 * Waits for the page's document before reading `views.last`, as the view exists only once the
 * screen has rendered.
 */
async function openWebsite() {
  render(<AppRoot config={app} observers={[]} onPageError={vi.fn()} deepLink={website} />);
  await screen.findByRole('document', { name: 'Unsere Apps' });
  return views.last;
}

describe('the website screen', () => {
  it('shows the configured page in the view under the app bar and readies the error page', async () => {
    const view = await openWebsite();
    expect(screen.getByRole('heading', { name: 'Unsere Apps' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(view.props.initialRequest).toEqual({
      url: 'https://play.google.com/store/apps/developer?id=Brivane+Greetings+Studio',
    });
    // Compares by identity: the options are one module-level object, so a rerender hands the view
    // the same reference.
    expect(view.props.options).toBe(websiteViewOptions);
    expect(websiteViewOptions).toMatchObject({
      askBeforeNavigating: true,
      mediaPlaybackRequiresUserGesture: false,
      android: { hybridComposition: true, useWideViewPort: false },
    });
    // Preparing runs in an effect, hence the wait. The exact list also fails if the asset is
    // prepared twice.
    await vi.waitFor(() => expect(views.prepared).toEqual(['assets/error_page.html']));
  });

  it('shows the packaged error page when the page cannot be loaded', async () => {
    const view = await openWebsite();
    // The failure reaches the screen's error handler, which loads the packaged page into the same
    // view.
    act(() => view.failLoad());
    expect(view.loadedAssets).toEqual(['assets/error_page.html']);
    expect(screen.getByRole('document', { name: 'Unsere Apps' })).toHaveTextContent(
      'asset:assets/error_page.html',
    );
  });

  // The columns are the address, the answer and the routes offered. A bare prefix names the route
  // "/", which finds no activity, so the navigation is cancelled and nothing opens. Activity
  // routes begin with a slash of their own, so the template that adds one writes a single slash
  // after the colon.
  it.each([
    ['brivanev3://about', 'cancel', ['/about']],
    ['brivaneV3://about', 'cancel', ['/about']],
    ['BRIVANEV3://about', 'allow', []],
    ['brivanev3://', 'cancel', []],
    [`brivanev3:/${website}`, 'cancel', [website]],
    ['https://example.com/next', 'allow', []],
  ] as const)(
    'a navigation to %j is answered %s and opens %j through the opener',
    async (url, answer, routes) => {
      const view = await openWebsite();
      let decision: string | undefined;
      act(() => {
        // The view returns the decision synchronously, and the outer variable carries it out of
        // the `act` callback.
        decision = view.navigate(url);
      });
      expect(decision).toBe(answer);
      expect(offered).toEqual(routes);
      if (routes.length === 0) {
        expect(screen.getByRole('document', { name: 'Unsere Apps' })).toBeVisible();
      }
    },
  );

  it('an in-app link to the about screen shows it over the website', async () => {
    const view = await openWebsite();
    act(() => {
      view.navigate('brivanev3://about');
    });
    // The about screen's code loads first, which takes a while on a busy machine.
    expect(
      await screen.findByRole('button', { name: "DEVELOPER'S PAGE" }, { timeout: 10_000 }),
    ).toBeVisible();
    // Role queries skip elements hidden from assistive technology, so this holds whether the
    // covered screen is removed or only hidden.
    await vi.waitFor(() =>
      expect(screen.queryByRole('document', { name: 'Unsere Apps' })).toBeNull(),
    );
  });

  it('a link to its own route pushes a second website screen with a view of its own', async () => {
    const view = await openWebsite();
    act(() => {
      view.navigate(`brivaneV3:/${website}`);
    });
    // Two views exist, yet the last check finds one document, because the covered screen's is no
    // longer exposed by role.
    await vi.waitFor(() => expect(views.instances).toHaveLength(2));
    expect(views.last).not.toBe(view);
    await vi.waitFor(() =>
      expect(screen.getAllByRole('document', { name: 'Unsere Apps' })).toHaveLength(1),
    );
  });
});
