/*
 * Drives the search bar controller, its focus handle and the results model directly, without a
 * screen. Listeners collect the emitted states, and sets of those objects prove by identity that
 * repeated requests still give fresh ones. Fake fields stand in for the input and record the focus
 * calls they get.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/activity-config';
import {
  type Focusable,
  FocusHandle,
  SearchBarController,
  SearchResultsModel,
} from './search-state';

/**
 * Both methods write to one array, so a test can check the order of the calls as well as their
 * number.
 */
function field(): Focusable & { calls: string[] } {
  const calls: string[] = [];
  return { calls, focus: () => calls.push('focus'), blur: () => calls.push('blur') };
}

describe('the search bar controller', () => {
  it('starts closed and gives a new state for every request, also a repeated one', () => {
    const controller = new SearchBarController();
    const seen: string[] = [];
    // The starting state goes in first, so the size check covers six objects: this one and five
    // emitted.
    const states: unknown[] = [controller.state];
    controller.subscribe((s) => {
      seen.push(s.kind);
      states.push(s);
    });
    expect(controller.state.kind).toBe('closed');
    for (const request of ['open', 'open', 'close', 'close', 'open'] as const) {
      if (request === 'open') controller.openSearch();
      else controller.closeSearch();
    }
    expect(seen).toEqual(['open', 'open', 'closed', 'closed', 'open']);
    expect(new Set(states).size).toBe(states.length);
    // Every state carries the one focus handle made with the controller.
    expect(new Set(states.map((s) => (s as { focus: FocusHandle }).focus))).toEqual(
      new Set([controller.focus]),
    );
  });

  it('focuses the field on opening and takes the focus away on closing', () => {
    const controller = new SearchBarController();
    const input = field();
    controller.focus.attach(input);
    controller.openSearch();
    controller.closeSearch();
    expect(input.calls).toEqual(['focus', 'blur']);
  });

  // Attaching applies the kept request at once. `unfocus` then blurs the old field and also clears
  // the request, so neither attaching `next` nor the extra `apply` focuses it.
  it('keeps a focus request made before the field is there', () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    const input = field();
    handle.attach(input);
    expect(input.calls).toEqual(['focus']);
    handle.unfocus();
    const next = field();
    handle.attach(next);
    handle.apply();
    expect(input.calls).toEqual(['focus', 'blur']);
    expect(next.calls).toEqual([]);
  });

  // `close` ends the holder itself, unlike `closeSearch`, which emits a closed state. Afterwards a
  // request neither reaches listeners nor changes `state`.
  it('drops requests after closing', () => {
    const controller = new SearchBarController();
    const seen: string[] = [];
    controller.subscribe((s) => seen.push(s.kind));
    controller.close();
    controller.openSearch();
    expect(seen).toEqual([]);
    expect(controller.state.kind).toBe('closed');
  });
});

describe('the search results model', () => {
  it('starts idle and gives a new state for every update', () => {
    const model = new SearchResultsModel();
    const found = [{ route: '/a' } as ActivityConfig];
    const states: unknown[] = [];
    model.subscribe((s) => states.push(s));
    expect(model.state).toMatchObject({ kind: 'idle', results: [] });
    model.show(found);
    model.show(found);
    model.clear();
    model.clear();
    expect(states.map((s) => (s as { kind: string }).kind)).toEqual([
      'results',
      'results',
      'idle',
      'idle',
    ]);
    // Passing the same `found` array twice must still give two state objects.
    expect(new Set(states).size).toBe(4);
    expect(states[0]).toMatchObject({ results: found });
  });
});
