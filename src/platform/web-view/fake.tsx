import { useState } from 'react';
import { FakePluginEvents } from '../host/fake';
import type { LayoutBox } from '../page';
import type {
  NavigationDecision,
  WebViewController,
  WebViewFacility,
  WebViewProps,
} from './contract';

/** One drawn fake view: what it was given, what it shows, and the page's side of it. */
export class FakeWebViewInstance implements WebViewController {
  props: WebViewProps;
  readonly loadedAssets: string[] = [];
  #show: (what: string) => void = () => {};

  constructor(props: WebViewProps) {
    this.props = props;
  }

  /** The page navigates to `url`; returns the app's answer. */
  navigate(url: string | undefined): NavigationDecision {
    return this.props.onNavigation({ url });
  }

  /** The page fails to load. */
  failLoad(description = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.props.onLoadError(this, { url: this.props.initialRequest.url, description });
  }

  loadAsset(assetPath: string): void {
    this.loadedAssets.push(assetPath);
    this.#show(`asset:${assetPath}`);
  }

  bind(show: (what: string) => void): void {
    this.#show = show;
  }
}

/** A web view that loads nothing: it shows what it would show as text, and tests play the page. */
export class FakeWebView implements WebViewFacility {
  readonly prepared: string[] = [];
  readonly instances: FakeWebViewInstance[] = [];

  readonly View = (props: WebViewProps) => {
    const [instance] = useState(() => {
      const made = new FakeWebViewInstance(props);
      this.instances.push(made);
      return made;
    });
    instance.props = props;
    const [shown, setShown] = useState(props.initialRequest.url);
    instance.bind(setShown);
    return (
      <div role="document" aria-label={props.title} data-shown={shown}>
        {shown}
      </div>
    );
  };

  prepareAsset(assetPath: string): void {
    this.prepared.push(assetPath);
  }

  get last(): FakeWebViewInstance {
    const last = this.instances[this.instances.length - 1];
    if (!last) throw new Error('no web view was drawn');
    return last;
  }
}

/**
 * The app's Android plugin "EmbeddedWebView": `calls` lists every call with
 * its argument; `events.emit('navigation', { id, url })` plays the page.
 * `createFailure` makes the view impossible to make.
 */
export function fakeEmbeddedWebViewPlugin(createFailure?: Error) {
  const events = new FakePluginEvents();
  const calls: [string, Record<string, unknown>][] = [];
  const record = (name: string) => async (options: object) => {
    calls.push([name, { ...options }]);
  };
  return {
    calls,
    events,
    plugin: {
      create: async (options: object) => {
        calls.push(['create', { ...options }]);
        if (createFailure) throw createFailure;
      },
      setFrame: record('setFrame'),
      loadUrl: record('loadUrl'),
      loadAsset: record('loadAsset'),
      destroy: record('destroy'),
      addListener: events.addListener.bind(events),
    },
  };
}

/** A layout whose box the test sets (undefined: covered); `changed()` tells the view. */
export function fakeEmbeddedLayout(initial?: LayoutBox) {
  const state: { box: LayoutBox | undefined; listener: (() => void) | undefined } = {
    box: initial,
    listener: undefined,
  };
  return {
    state,
    changed: () => state.listener?.(),
    layout: {
      boxOf: () => state.box,
      watch: (changed: () => void) => {
        state.listener = changed;
        return () => {
          state.listener = undefined;
        };
      },
    },
  };
}
