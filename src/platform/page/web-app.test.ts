/*
 * Checks that a failed code load is told from other errors by message text alone, since browsers
 * word it differently and the error's type does not distinguish it.
 */
import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure } from './web-app';

describe('a failure to fetch part of the app’s code', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: https://a.example/_app/x.js', true],
    ['Firefox', 'error loading dynamically imported module: https://a.example/_app/x.js', true],
    ['Safari', 'Importing a module script failed.', true],
    ['a style sheet', 'Unable to preload CSS for /_app/x.css', true],
    ['an error of the code itself', "Cannot read properties of undefined (reading 'x')", false],
    ['no error at all', undefined, false],
  ])('%s: %s', (_name, message, expected) => {
    // A missing message is passed as bare undefined, which becomes the text "undefined" and
    // matches no pattern.
    expect(isCodeLoadFailure(message === undefined ? message : new TypeError(message))).toBe(
      expected,
    );
  });
});
