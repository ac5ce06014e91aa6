/*
 * Loads the test definition into an app theme, converts it with muiThemeFor, and compares the
 * letter spacing of the type scale's thirteen variants in one assertion.
 */
import { expect, it } from 'vitest';
import { loadAppConfig } from '../config/definition-load';
import { kalvorinDefinition } from '../testing/test-definition';
import { muiThemeFor } from './mui-theme';

it('gives every text style of the type scale the letter spacing of the 2018 typography', () => {
  const { typography } = muiThemeFor(loadAppConfig(kalvorinDefinition()).theme);
  const spacing = Object.fromEntries(
    (
      [
        'h1',
        'h2',
        'h3',
        'h4',
        'h5',
        'h6',
        'subtitle1',
        'subtitle2',
        'body1',
        'body2',
        'button',
        'caption',
        'overline',
      ] as const
    ).map((variant) => [variant, typography[variant].letterSpacing]),
  );
  // The keys are MUI variant names, so the spacing of bodyText1 is expected under body1, and zero
  // spacing as '0px'.
  expect(spacing).toEqual({
    h1: '-1.5px',
    h2: '-0.5px',
    h3: '0px',
    h4: '0.25px',
    h5: '0px',
    h6: '0.15px',
    subtitle1: '0.15px',
    subtitle2: '0.1px',
    body1: '0.5px',
    body2: '0.25px',
    button: '1.25px',
    caption: '0.4px',
    overline: '1.5px',
  });
});
