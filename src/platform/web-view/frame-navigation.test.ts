// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigationDecision } from './contract';
import { watchFrameNavigations } from './frame-navigation';

const cancelled = new Set([
  'brivaneV3://about',
  'brivanev3://about',
  'http://127.0.0.1/pages/stay.html',
]);

function frame(body: string) {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const win = iframe.contentWindow as Window;
  win.document.head.innerHTML = '<base href="http://127.0.0.1/pages/start.html">';
  win.document.body.innerHTML = body;
  const asked: string[] = [];
  const loading: string[] = [];
  const replaced: string[] = [];
  const detach = watchFrameNavigations(
    win,
    {
      ask: (url): NavigationDecision => {
        asked.push(url);
        return cancelled.has(url) ? 'cancel' : 'allow';
      },
      loading: (url) => loading.push(url),
    },
    (url) => replaced.push(url),
  );
  const click = (selector: string, init: MouseEventInit = {}) => {
    const target = win.document.querySelector(selector) as Element;
    // The event has to bubble to reach the window listener that loads allowed links, and has to be
    // cancelable, or `defaultPrevented` would stay false whatever the watcher does.
    const event = new (win as typeof window).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      ...init,
    });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { win, asked, loading, replaced, detach, click };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('links in a watched frame', () => {
  it.each([
    // href, asked with, default prevented, loaded in place
    ['brivaneV3://about', 'brivaneV3://about', true, []],
    ['brivanev3://about', 'brivanev3://about', true, []],
    ['BRIVANEV3://about', 'BRIVANEV3://about', true, ['brivanev3://about']],
    ['  brivaneV3://about', 'brivaneV3://about', true, []],
    ['stay.html', 'http://127.0.0.1/pages/stay.html', true, []],
    ['next.html', 'http://127.0.0.1/pages/next.html', true, ['http://127.0.0.1/pages/next.html']],
    ['/top.html#part', 'http://127.0.0.1/top.html#part', true, ['http://127.0.0.1/top.html#part']],
    ['https://example.com/x', 'https://example.com/x', true, ['https://example.com/x']],
  ] as const)('%j is put as %j', (href, asked, prevented, loaded) => {
    const f = frame(`<a id="l" href="${href}"><span id="inner">go</span></a>`);
    // The click lands on the span, so the link has to be found by walking up from the target.
    expect(f.click('#inner')).toBe(prevented);
    expect(f.asked).toEqual([asked]);
    expect(f.replaced).toEqual(loaded);
    expect(f.loading).toEqual(loaded);
  });

  it('a link that opens another window loads inside the frame', () => {
    const f = frame('<a id="l" href="next.html" target="_blank">go</a>');
    expect(f.click('#l')).toBe(true);
    expect(f.replaced).toEqual(['http://127.0.0.1/pages/next.html']);
  });

  it('a link the page handles itself is asked about but left to the page', () => {
    const f = frame('<a id="l" href="next.html">go</a>');
    // This handler runs between the watcher's two steps: after the capturing listener on the
    // document has asked, and before the window listener, which sees the prevented default and
    // loads nothing.
    f.win.document.getElementById('l')?.addEventListener('click', (e) => e.preventDefault());
    expect(f.click('#l')).toBe(true);
    expect(f.asked).toEqual(['http://127.0.0.1/pages/next.html']);
    expect(f.replaced).toEqual([]);
  });

  it.each([
    ['a middle click', { button: 1 }],
    ['a ctrl click', { ctrlKey: true }],
    ['a shift click', { shiftKey: true }],
  ])('%s opens no navigation in the frame and is not asked about', (_, init) => {
    const f = frame('<a id="l" href="brivanev3://about">go</a>');
    // The link's address is in the cancelled set, so a false result shows that the watcher
    // returned before asking.
    expect(f.click('#l', init)).toBe(false);
    expect(f.asked).toEqual([]);
  });

  it('clicks outside links and after detaching are not asked about', () => {
    const f = frame('<p id="p">text</p><a id="l" href="brivanev3://about">go</a>');
    expect(f.click('#p')).toBe(false);
    f.detach();
    // With the watch detached, this handler is what keeps the click from following the link.
    f.win.document.getElementById('l')?.addEventListener('click', (e) => e.preventDefault());
    f.click('#l');
    expect(f.asked).toEqual([]);
  });
});
