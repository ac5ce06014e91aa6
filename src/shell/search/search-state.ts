import { StateHolder } from '../../base/state-holder';
import type { ActivityConfig } from '../../config/activity-config';

/** What a focus handle drives: the search field, once it is on screen. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, owned by the controller. A request made before
 * the field can take focus is kept and applied when the field is attached or
 * shown.
 */
export class FocusHandle {
  #target: Focusable | null = null;
  #wanted = false;

  /** Connects the field (or disconnects it with null). */
  attach(target: Focusable | null): void {
    this.#target = target;
    this.apply();
  }

  requestFocus(): void {
    this.#wanted = true;
    this.apply();
  }

  unfocus(): void {
    this.#wanted = false;
    this.#target?.blur();
  }

  /** Gives the field the focus if it was asked for; the view calls this once the field is shown. */
  apply(): void {
    if (this.#wanted) this.#target?.focus();
  }
}

/** The search bar is hidden. */
export class SearchBarClosed {
  readonly kind = 'closed' as const;
  constructor(readonly focus: FocusHandle) {}
}

/** The search bar is shown. */
export class SearchBarOpen {
  readonly kind = 'open' as const;
  constructor(readonly focus: FocusHandle) {}
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

/**
 * Opens and closes one screen's search bar. Every request gives a new state
 * object, so listeners hear each one even when the kind stays the same.
 */
export class SearchBarController extends StateHolder<SearchBarState> {
  readonly focus: FocusHandle;

  constructor(focus = new FocusHandle()) {
    super(new SearchBarClosed(focus));
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  openSearch(): void {
    this.emit(new SearchBarOpen(this.focus));
    this.focus.requestFocus();
  }

  closeSearch(): void {
    this.emit(new SearchBarClosed(this.focus));
    this.focus.unfocus();
  }
}

/** No query: the screen shows its content. */
export class SearchIdle {
  readonly kind = 'idle' as const;
  readonly results: readonly ActivityConfig[] = [];
}

/** A non-empty query was entered; its matches in rank order, possibly none. */
export class SearchResults {
  readonly kind = 'results' as const;
  constructor(readonly results: readonly ActivityConfig[]) {}
}

export type SearchResultsState = SearchIdle | SearchResults;

/** One screen's search results. Every update gives a new state object. */
export class SearchResultsModel extends StateHolder<SearchResultsState> {
  constructor() {
    super(new SearchIdle());
  }

  clear(): void {
    this.emit(new SearchIdle());
  }

  show(results: readonly ActivityConfig[]): void {
    this.emit(new SearchResults(results));
  }
}
