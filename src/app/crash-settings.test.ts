/*
 * Pins the exact texts and tags that crash reports carry, using the configuration loaded from the
 * test definition, and how a hint changes an event.
 */
import { describe, expect, it } from 'vitest';
import { loadAppConfig } from '../config/definition-load';
import { kalvorinDefinition } from '../testing/test-definition';
import { beforeSend, crashTags, releaseText } from './crash-settings';

describe('crash reporter settings', () => {
  const config = loadAppConfig(kalvorinDefinition());

  it('joins appId, version name, version code and builder version into the release', () => {
    expect(releaseText(config)).toBe('com.brivane.u4817263.a38205+1.0.0+1050@2.0.3');
  });

  // Comparing arrays also checks the order of the pairs; the numeric version code 1050 must come
  // out as text.
  it('sets the four tags in order', () => {
    expect(crashTags(config)).toEqual([
      ['builderVersion', '2.0.3'],
      ['appId', 'com.brivane.u4817263.a38205'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1050'],
    ]);
  });

  it.each([
    [
      'a text hint on an event with tags',
      { tags: { a: '1' } },
      'Photo gallery',
      { tags: { a: '1', activity: 'Photo gallery' } },
    ],
    ['a text hint on an event without tags', {}, 'About', { tags: { activity: 'About' } }],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['an object hint', {}, { originalException: new Error('x') }, {}],
  ])('%s', (_name, event, hint, expected) => {
    // `beforeSend` writes the tags onto the event it receives, so each case passes a clone and
    // leaves its table row unchanged.
    expect(beforeSend(structuredClone(event), hint)).toEqual(expected);
  });
});
