/*
 * Converts small checked pieces of a definition, such as styles, outlines, insets and actions,
 * into the objects of the configuration tree. Colours and code points arrive as numbers already,
 * so values are passed on without parsing or range checks.
 */
import {
  type Color,
  EdgeInsets,
  IconGlyph,
  IconThemeData,
  RoundedOutline,
  TextStyle,
} from '../theme/styles';
import { ActivityAction } from './actions';
import type { ActionDefinition, OutlineDefinition, TextStyleDefinition } from './schema-parts';

// The records that several parts of the configuration tree are built of, from their checked input.

export function textStyle(d: TextStyleDefinition | undefined): TextStyle | undefined {
  // Lets callers hand over optional styles directly; absent input stays absent.
  if (d === undefined) return undefined;
  const { fontFamily, fontSize, fontWeight, fontStyle, color, foreground } = d;
  return new TextStyle({ fontFamily, fontSize, fontWeight, fontStyle, color, foreground });
}

export function outline(d: OutlineDefinition): RoundedOutline {
  return new RoundedOutline({
    radius: d.radius,
    borderWidth: d.borderWidth,
    borderColor: d.borderColor,
  });
}

export function insets(d: {
  left: number;
  top: number;
  right: number;
  bottom: number;
}): EdgeInsets {
  return new EdgeInsets({ left: d.left, top: d.top, right: d.right, bottom: d.bottom });
}

export function iconThemeData(d: { size: number; opacity: number; color?: Color | undefined }) {
  return new IconThemeData({ size: d.size, opacity: d.opacity, color: d.color });
}

export function action(d: ActionDefinition): ActivityAction {
  // `about` and `search` return shared instances, so changing one would show wherever it is used;
  // each `open` action gets its own object.
  switch (d.kind) {
    case 'about':
      return ActivityAction.about;
    case 'search':
      return ActivityAction.search;
    case 'open':
      return new ActivityAction({
        kind: 'open',
        icon: new IconGlyph(d.icon.codePoint, d.icon.font),
        label: d.label,
        menuEntryHeight: 48,
        targetRoute: d.route,
      });
    default: {
      // Stops compiling when an action kind has no case above; at run time, unchecked input ends
      // in the error.
      const never: never = d;
      throw new Error(`unhandled action ${JSON.stringify(never)}`);
    }
  }
}
