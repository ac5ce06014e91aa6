import {
  Component,
  type ErrorInfo,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { NavigatorContext, PageContext } from './context';
import { bindEscapeKey } from './escape-key';
import type { AppNavigator, Page } from './navigator';
import { focusPageStart, returnFocus } from './page-focus';
import './navigator.css';

type Phase = 'entering' | 'idle' | 'leaving';
interface Shown {
  readonly page: Page;
  readonly phase: Phase;
}

export type PageErrorHandler = (error: unknown, info: ErrorInfo) => void;

interface BoundaryProps {
  readonly onError: PageErrorHandler;
  readonly fallback: (error: unknown) => ReactNode;
  readonly children: ReactNode;
}

/** Keeps a failed screen's error inside its own page. */
class PageBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

/** A page's content; built once per page, not again when the stack above or below it changes. */
const PageContent = memo(function PageContent({ page }: { readonly page: Page }) {
  return page.build();
});

function merge(previous: readonly Shown[], pages: readonly Page[]): Shown[] {
  const live = new Set(pages);
  const next: Shown[] = [];
  for (const shown of previous) {
    if (live.has(shown.page)) next.push(shown);
    else next.push({ page: shown.page, phase: 'leaving' });
  }
  const known = new Set(previous.map((s) => s.page));
  for (const page of pages) {
    if (!known.has(page)) next.push({ page, phase: previous.length === 0 ? 'idle' : 'entering' });
  }
  return next;
}

/** The page that takes the focus after a change of the stack, and the control it goes back to. */
type FocusTarget =
  | { readonly kind: 'pushed'; readonly page: Page }
  | {
      readonly kind: 'uncovered';
      readonly page: Page;
      readonly opener: Element | null | undefined;
    };

/** The longest a page of its own motion may take to open or close (ms). */
const ownMotionLimit = 3000;

/** The pages in a transition, with their phases, as one text: of their own motion or not. */
function movingKeys(shown: readonly Shown[], ownMotion: boolean): string {
  return shown
    .filter((s) => s.phase !== 'idle' && s.page.ownMotion === ownMotion)
    .map((s) => `${s.page.key}:${s.phase}`)
    .join(' ');
}

export interface NavigatorViewProps {
  readonly navigator: AppNavigator;
  readonly onPageError: PageErrorHandler;
  readonly errorFallback: (error: unknown) => ReactNode;
}

/** Draws the navigator's pages stacked, with the standard page transition. */
export function NavigatorView({ navigator, onPageError, errorFallback }: NavigatorViewProps) {
  const [shown, setShown] = useState<Shown[]>(() => merge([], navigator.pages));
  const elements = useRef(new Map<Page, HTMLElement>());
  // The control each page last had the focus on: the one that opened the page above it.
  const lastFocus = useRef(new WeakMap<Page, Element>());
  const top = navigator.pages.length > 0 ? navigator.top : undefined;
  const [focusTarget, setFocusTarget] = useState<FocusTarget>();

  useEffect(() => {
    let last = navigator.top;
    const update = () => {
      const now = navigator.top;
      if (now !== last) {
        setFocusTarget(
          navigator.pages.includes(last)
            ? { kind: 'pushed', page: now }
            : { kind: 'uncovered', page: now, opener: lastFocus.current.get(now) },
        );
        last = now;
      }
      setShown((prev) => merge(prev, navigator.pages));
    };
    update();
    return navigator.subscribe(update);
  }, [navigator]);

  useEffect(() => bindEscapeKey(navigator), [navigator]);

  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = stack.current;
    if (!element) return;
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      for (const [page, root] of elements.current) {
        if (root.contains(target)) lastFocus.current.set(page, target);
      }
    };
    element.addEventListener('focusin', onFocus);
    return () => element.removeEventListener('focusin', onFocus);
  }, []);

  useEffect(() => {
    if (!focusTarget || focusTarget.page !== top) return;
    const root = elements.current.get(focusTarget.page);
    if (!root) return;
    return focusTarget.kind === 'pushed'
      ? focusPageStart(root)
      : returnFocus(focusTarget.opener, root);
  }, [focusTarget, top]);

  /** Ends the phase of the pages `which` picks: a leaving page goes, an entering one stays. */
  const settle = useCallback(
    (which: (page: Page) => boolean) =>
      setShown((prev) =>
        prev.flatMap((s) => {
          if (s.phase === 'idle' || !which(s.page)) return [s];
          return s.phase === 'leaving' ? [] : [{ page: s.page, phase: 'idle' as const }];
        }),
      ),
    [],
  );

  // Transitions also end when no animation event comes (reduced motion, hidden tab).
  const moving = movingKeys(shown, false);
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => settle((page) => !page.ownMotion), 450);
    return () => clearTimeout(timer);
  }, [moving, settle]);

  // A page of its own motion ends its phase when it says so; one that never does (its code
  // failed to load, say) at the latest after `ownMotionLimit`.
  const ownMoving = movingKeys(shown, true);
  const moved = useRef(shown);
  moved.current = shown;
  useEffect(() => {
    if (!ownMoving) return;
    let live = true;
    for (const { page, phase } of moved.current) {
      if (!page.ownMotion || phase === 'idle') continue;
      void (phase === 'entering' ? page.opened : page.closed).then(() => {
        if (live) settle((p) => p === page);
      });
    }
    const timer = setTimeout(() => settle((page) => page.ownMotion), ownMotionLimit);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ownMoving, settle]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={stack} className="nav-stack">
        {shown.map(({ page, phase }, i) => {
          const covered = shown.slice(i + 1).some((above) => above.phase === 'idle');
          return (
            // A plain box, not a section: a page's app bar is then the screen's banner landmark.
            <div
              key={page.key}
              ref={(element) => {
                if (element) elements.current.set(page, element);
                else elements.current.delete(page);
              }}
              className={`nav-page nav-page--${phase}${page.ownMotion ? ' nav-page--own-motion' : ''}`}
              data-route={page.name ?? ''}
              aria-hidden={covered || phase === 'leaving' ? true : undefined}
              inert={covered || phase === 'leaving'}
              style={{ visibility: covered ? 'hidden' : 'visible' }}
              onAnimationEnd={(e) => {
                if (e.target === e.currentTarget && !page.ownMotion) settle((p) => p === page);
              }}
            >
              <PageContext.Provider value={page}>
                <PageBoundary onError={onPageError} fallback={errorFallback}>
                  <PageContent page={page} />
                </PageBoundary>
              </PageContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
