/*
 * Pins the app bar's pure rules with tables of inputs and expected results: how actions split
 * between icons and menu, which leading button shows, and when the bar casts a shadow. Nothing is
 * rendered; the cases sit mostly on the edges where a rule changes its answer.
 */
import { describe, expect, it } from 'vitest';
import { ActivityAction } from '../../config/actions';
import { IconGlyph } from '../../theme/styles';
import { appBarElevation, arrangeActions, leadingButton } from './app-bar-rules';

/**
 * Builds actions that differ only in label and route, so a failed comparison tells which one
 * moved.
 */
const open = (label: string) =>
  new ActivityAction({
    kind: 'open',
    icon: new IconGlyph(0xf302, 'FontAwesomeSolid'),
    label,
    menuEntryHeight: 48,
    targetRoute: `/x_${label}`,
  });
const [a, b, c, d, e] = ['A', 'B', 'C', 'D', 'E'].map(open) as ActivityAction[];

describe('the action rule', () => {
  // Three and four actions are the edge: the fourth sends the third into the menu as well, leaving
  // two icons.
  it.each([
    // actions, icon buttons, menu entries
    [[], [], []],
    [[a], [a], []],
    [[a, b, c], [a, b, c], []],
    [
      [a, b, c, d],
      [a, b],
      [c, d],
    ],
    [
      [a, b, c, d, e],
      [a, b],
      [c, d, e],
    ],
    [[ActivityAction.about], [ActivityAction.about], []],
  ])('%#: %j actions', (actions, buttons, menu) => {
    const arranged = arrangeActions(actions as ActivityAction[]);
    expect(arranged.buttons).toEqual(buttons);
    expect(arranged.menu).toEqual(menu);
  });

  it('keeps the order of the list in both places', () => {
    const arranged = arrangeActions([e, d, c, b, a] as ActivityAction[]);
    // The input runs backwards, so sorting by label would fail here: E and D stay icons, then C, B
    // and A follow.
    expect([...arranged.buttons, ...arranged.menu].map((x) => x.label)).toEqual([
      'E',
      'D',
      'C',
      'B',
      'A',
    ]);
  });
});

describe('the leading button', () => {
  // Modes match by exact text: "Drawer" with a capital is not the drawer mode and falls through to
  // the back button rule.
  it.each([
    // navigation mode, can go back, leading button
    ['none', false, 'none'],
    ['none', true, 'none'],
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', false, 'none'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['Drawer', true, 'back'],
    ['', false, 'none'],
  ])('mode %j, can pop %s: %s', (mode, canPop, expected) => {
    expect(leadingButton(mode, canPop)).toBe(expected);
  });
});

describe('the app bar shadow', () => {
  // Alpha 0xfe is 254, one short of opaque, and already loses the shadow.
  it.each([
    [0xff206150, 4],
    [0xfe206150, 0],
    [0x80206150, 0],
    [0x00000000, 0],
  ])('colour %s: elevation %i', (color, elevation) => {
    expect(appBarElevation(color)).toBe(elevation);
  });
});
