/*
 * Drives `openEmbeddedView` with a recording plugin and a layout whose box the test sets, then
 * compares the plugin calls in order. Plugin events play the page's side, and `screen.changed()`
 * plays a layout change. Calls travel down a promise chain behind `create`, so every case settles
 * before reading them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../../base/log';
import type { NavigationRequest, WebViewOptions } from './contract';
import { fakeEmbeddedLayout, fakeEmbeddedWebViewPlugin } from './fake';
import { openEmbeddedView } from './native-session';

const options: WebViewOptions = {
  askBeforeNavigating: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { hybridComposition: true, useWideViewPort: false },
  ios: {},
};
/**
 * Fractional on purpose: the plugin gets whole pixels, so 80.4 becomes 80 and 411.6 becomes 412.
 */
const body = { left: 0, top: 80.4, width: 411.6, height: 700 };
const element = {} as HTMLElement;
const settle = async () => {
  // Each queued plugin call takes a few microtask turns; ten are enough for the short chains here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function open(url = 'https://example.com/app', createFailure?: Error) {
  const { calls, events, plugin } = fakeEmbeddedWebViewPlugin(createFailure);
  const screen = fakeEmbeddedLayout(body);
  const asked: NavigationRequest[] = [];
  const errors: string[] = [];
  const unavailable: unknown[] = [];
  const view = openEmbeddedView(plugin, screen.layout, element, { url, options }, () => ({
    onNavigation: (request) => {
      asked.push(request);
      return request.url?.startsWith('brivanev3://') ? 'cancel' : 'allow';
    },
    onLoadError: (controller, error) => {
      errors.push(error.description);
      controller.loadAsset('assets/error_page.html');
    },
    onUnavailable: (error) => unavailable.push(error),
  }));
  return { calls, events, screen, view, asked, errors, unavailable };
}

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
});
afterEach(() => resetDebugPrintHook());

describe('the native web view', () => {
  it('is made over the body with the request and the options, and loads what the app allows', async () => {
    const { calls, events, asked } = open();
    await settle();
    // The id comes from a counter that runs on across views, so it is read from the `create` call
    // rather than written out.
    const id = calls[0]?.[1].id as string;
    expect(calls).toEqual([
      [
        'create',
        {
          id,
          url: 'https://example.com/app',
          left: 0,
          top: 80,
          width: 412,
          height: 700,
          visible: true,
          mediaPlaybackRequiresUserGesture: false,
          useWideViewPort: false,
        },
      ],
    ]);
    events.emit('navigation', { id, url: 'brivanev3://about' });
    events.emit('navigation', { id, url: 'https://example.com/next' });
    // Events carry the id of their view, and one meant for another view must be neither asked
    // about nor loaded.
    events.emit('navigation', { id: 'another-view', url: 'https://example.com/other' });
    await settle();
    expect(asked).toEqual([{ url: 'brivanev3://about' }, { url: 'https://example.com/next' }]);
    // An allowed navigation is carried out by an explicit `loadUrl`; the cancelled one leaves no
    // call.
    expect(calls.slice(1)).toEqual([['loadUrl', { id, url: 'https://example.com/next' }]]);
  });

  it('shows the packaged error page when the page cannot be loaded', async () => {
    const { calls, events, errors } = open();
    await settle();
    const id = calls[0]?.[1].id as string;
    events.emit('loadError', {
      id,
      url: 'https://example.com/app',
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
    await settle();
    expect(errors).toEqual(['net::ERR_NAME_NOT_RESOLVED']);
    // The handler's `loadAsset` goes through the controller, which adds the id of the view that
    // failed.
    expect(calls.slice(1)).toEqual([['loadAsset', { id, path: 'assets/error_page.html' }]]);
  });

  it('moves with the layout, hides while covered, and goes with the screen', async () => {
    const { calls, events, screen, view, asked } = open();
    await settle();
    const id = calls[0]?.[1].id as string;
    // The box has not changed yet, so this notice sends nothing. The next one sends height 650,
    // and the covered one repeats that last frame with `visible` false, since there is no box to
    // measure.
    screen.changed();
    screen.state.box = { ...body, height: 650 };
    screen.changed();
    screen.state.box = undefined;
    screen.changed();
    await settle();
    expect(calls.slice(1)).toEqual([
      ['setFrame', { id, left: 0, top: 80, width: 412, height: 650, visible: true }],
      ['setFrame', { id, left: 0, top: 80, width: 412, height: 650, visible: false }],
    ]);
    view.close();
    // Sent right after `close`, while the listeners may still be attached: they are removed
    // through promises, so the closed flag has to drop this event.
    events.emit('navigation', { id, url: 'https://example.com/late' });
    await settle();
    expect(calls.slice(3)).toEqual([['destroy', { id }]]);
    expect(asked).toEqual([]);
    expect([events.listenerCount('navigation'), screen.state.listener]).toEqual([0, undefined]);
  });

  it('opens a path of the app’s own as its packaged file', async () => {
    const { calls } = open('/assets/page.html');
    await settle();
    // A path does not parse as an absolute URL, so the view starts blank and the file follows as a
    // second call, without its leading slash.
    expect(calls.map(([name, args]) => [name, args.url ?? args.path])).toEqual([
      ['create', 'about:blank'],
      ['loadAsset', 'assets/page.html'],
    ]);
  });

  it('says when the view cannot be made, and sends nothing more', async () => {
    const failure = new Error('"EmbeddedWebView" plugin is not implemented on android');
    const { calls, screen, unavailable, view } = open('https://example.com/app', failure);
    await settle();
    screen.state.box = { ...body, height: 10 };
    screen.changed();
    view.close();
    await settle();
    expect(unavailable).toEqual([failure]);
    // The failed `create` is itself recorded. The later frame change and `close` still queue their
    // calls, but these are skipped because the view was never made.
    expect(calls.map(([name]) => name)).toEqual(['create']);
  });
});
