/*
 * Renders the native-backed web view with a fake plugin and a fake layout in the app-wide slots,
 * once with a plugin that works and once with one that fails. The first path must leave the page's
 * box empty and pair creation with destruction on unmount; the second must log the failure and
 * swap the box for an iframe.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../../base/log';
import type { WebViewProps } from './contract';
import { fakeEmbeddedLayout, fakeEmbeddedWebViewPlugin } from './fake';
import { embeddedLayout, embeddedWebView, embeddedWebViewPlugin } from './native';

const props: WebViewProps = {
  initialRequest: { url: 'https://example.com/app' },
  options: {
    askBeforeNavigating: true,
    mediaPlaybackRequiresUserGesture: false,
    android: { hybridComposition: true, useWideViewPort: false },
    ios: {},
  },
  title: 'Our apps',
  onNavigation: () => 'allow',
  onLoadError: () => {},
};

// The slots and the print hook outlive a test, so a fake left in place would serve the next one.
afterEach(() => {
  resetDebugPrintHook();
  embeddedWebViewPlugin.reset();
  embeddedLayout.reset();
});

describe('the web view on Android', () => {
  it('keeps an empty named box for the native view, and removes the view with the screen', async () => {
    const { calls, plugin } = fakeEmbeddedWebViewPlugin();
    embeddedWebViewPlugin.set(plugin);
    embeddedLayout.set(fakeEmbeddedLayout({ left: 0, top: 80, width: 412, height: 700 }).layout);
    const { unmount } = render(<embeddedWebView.View {...props} />);
    expect(screen.getByRole('region', { name: 'Our apps' }).childElementCount).toBe(0);
    unmount();
    // Waiting for a zero timeout lets promise callbacks already queued by opening and closing run
    // before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map(([name]) => name)).toEqual(['create', 'destroy']);
  });

  it('shows the page in a frame where the native view cannot be made', async () => {
    const lines: string[] = [];
    setDebugPrintHook((line) => lines.push(line));
    embeddedWebViewPlugin.set(fakeEmbeddedWebViewPlugin(new Error('not implemented')).plugin);
    embeddedLayout.set(fakeEmbeddedLayout().layout);
    render(<embeddedWebView.View {...props} />);
    // The failure arrives after the first render, so the frame has to be awaited. The box carries
    // an aria-label but no title, so it can't satisfy this query.
    const frame = await screen.findByTitle('Our apps');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://example.com/app');
    expect(lines).toEqual(['Web view: the native view cannot be made: Error: not implemented']);
  });
});
