/*
 * Checks how a colour scheme becomes a full theme, first with hand-made colours and then with the
 * theme loaded from the definition. The first part covers the derived colours, the brightness
 * estimate and the recolouring of text styles. The second checks fonts, icons and card outlines,
 * and that an activity's theme differs from the base only in its outline. Colours are 32-bit
 * numbers with alpha in the top byte, so 0xff at the front means opaque.
 */
import { describe, expect, it } from 'vitest';
import { loadAppConfig } from '../config/definition-load';
import { kalvorinDefinition } from '../testing/test-definition';
import {
  buildActivityTheme,
  deriveTheme,
  estimateBrightness,
  recolorTextTheme,
  type TextTheme,
  textStyleNames,
} from './derive';
import { RoundedOutline, TextStyle } from './styles';
import { type ThemeColorFields, ThemeColors } from './theme-colors';

/**
 * The shared base scheme; cases vary it through `withFields` and leave this object as it is.
 */
const kalvorin = new ThemeColors({
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
});

/**
 * The spread copies only own properties, so this works as long as `ThemeColors` keeps its colours
 * as plain fields and not as getters.
 */
const withFields = (f: Partial<ThemeColorFields>) => new ThemeColors({ ...kalvorin, ...f });

describe('theme derivation', () => {
  it("derives every field from this build's colours", () => {
    const t = deriveTheme(kalvorin);
    expect(t).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff206150,
      primaryColorBrightness: 'dark',
      accentColor: 0xff265795,
      accentColorBrightness: 'dark',
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
      onPrimarySurface: 0xffffffff,
    });
    // Compares by identity: the theme must hold the very scheme it was given, not an equal copy.
    expect(t.colorScheme).toBe(kalvorin);
  });

  // After the name and the scheme, each row gives the expected primary colour, its brightness and
  // the indicator colour. A light scheme keeps its own primary and white `onPrimary`, even on the
  // pale 0xfff0e68c. A dark one uses `surface` and `onSurface` instead, here 0xff121212 and
  // 0xffeeeeee.
  it.each([
    [
      'a light scheme with a dark primary',
      withFields({ primary: 0xff102030 }),
      0xff102030,
      'dark',
      0xffffffff,
    ],
    [
      'a light scheme with a light primary',
      withFields({ primary: 0xfff0e68c }),
      0xfff0e68c,
      'light',
      0xffffffff,
    ],
    [
      'a dark scheme takes surface as primary',
      withFields({ brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee }),
      0xff121212,
      'dark',
      0xffeeeeee,
    ],
  ] as const)('%s', (_name, colors, primary, brightness, onPrimary) => {
    const t = deriveTheme(colors);
    expect([t.primaryColor, t.primaryColorBrightness, t.indicatorColor]).toEqual([
      primary,
      brightness,
      onPrimary,
    ]);
    expect(t.applyElevationOverlayColor).toBe(colors.brightness === 'dark');
  });

  // The last two rows hold the switch for greys between 0x99, still dark, and 0xa0, already light.
  // Test names print the colours in decimal, so 0xffffffff appears as 4294967295.
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff206150, 'dark'],
    [0xffb5daea, 'light'],
    [0xffa0a0a0, 'light'],
    [0xff999999, 'dark'],
  ] as const)('estimates the brightness of %s as %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });

  it('recolours every style but one that paints with an explicit foreground', () => {
    const base = Object.fromEntries(
      textStyleNames.map((n) => [
        n,
        new TextStyle({
          fontFamily: 'Roboto',
          fontSize: 10,
          fontWeight: 300,
          fontStyle: 'normal',
          color: 0xff111111,
        }),
      ]),
    ) as unknown as TextTheme;
    // Only `caption` has a foreground, which wins over `color` when painting. Of the 13 styles, 12
    // therefore turn green and this one stays red.
    const theme = {
      ...base,
      caption: new TextStyle({
        fontFamily: 'Roboto',
        fontSize: 12,
        fontWeight: 300,
        fontStyle: 'normal',
        color: undefined,
        foreground: 0xffff0000,
      }),
    };
    const out = recolorTextTheme(theme, 0xff00ff00);
    expect(textStyleNames.filter((n) => out[n].paintColor === 0xff00ff00)).toHaveLength(12);
    expect(out.caption.paintColor).toBe(0xffff0000);
  });
});

describe('the base and activity themes of the definition', () => {
  // Loaded while the tests are being collected and shared by both, so neither may change it. A
  // definition that fails to load stops the file before any test here runs.
  const config = loadAppConfig(kalvorinDefinition());

  it('uses the type scale in Roboto 300, black text and white on the primary colour', () => {
    const t = config.theme;
    // The sizes follow the order of `textStyleNames`, so reordering that list breaks this check
    // even when no style has changed.
    expect(textStyleNames.map((n) => t.textTheme?.[n].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    expect(
      textStyleNames.every(
        (n) => t.textTheme?.[n].fontWeight === 300 && t.textTheme[n].fontFamily === 'Roboto',
      ),
    ).toBe(true);
    expect(t.textTheme?.bodyText1.color).toBe(0xff000000);
    expect(t.primaryTextTheme?.headline5.color).toBe(0xffffffff);
    expect(t.accentTextTheme?.button.color).toBe(0xff000000);
    expect([t.iconTheme?.color, t.iconTheme?.size, t.primaryIconTheme?.color]).toEqual([
      0xff000000, 20, 0xffffffff,
    ]);
    // `equals` compares the outlines by value, since the expected one is a separate object.
    expect(
      t.cardShape?.equals(
        new RoundedOutline({ radius: 5, borderWidth: 1, borderColor: 0xff15473a }),
      ),
    ).toBe(true);
  });

  it('differs from the base theme only by its own card outline', () => {
    // Without an outline of its own an activity keeps the base theme's, so the result equals the
    // base in every field.
    const plain = buildActivityTheme(config.theme, kalvorin, undefined);
    // This border colour has alpha 0, so the outline has a width of 1 but draws nothing visible.
    const card = buildActivityTheme(
      config.theme,
      kalvorin,
      new RoundedOutline({ radius: 150, borderWidth: 1, borderColor: 0x0015473a }),
    );
    expect(plain).toEqual(config.theme);
    // Blanking the outline on both sides leaves every other field to be compared, so an unintended
    // difference shows up here.
    expect({ ...card, cardShape: undefined }).toEqual({ ...config.theme, cardShape: undefined });
    expect(card.cardShape?.radius).toBe(150);
    // The first activity's loaded theme must have the same radius, which shows that loading
    // applies the activity's own outline too.
    const gallery = config.activities[0]?.config.theme;
    expect(gallery?.cardShape?.radius).toBe(150);
  });
});
