/*
 * Tests the rules for in-app links without rendering anything: which navigations load, which are
 * cancelled, and which activity gets opened. The effects are replaced by functions that collect
 * routes and log lines in arrays, while the lookup uses the real test configuration. The route
 * parser is then checked alone, including results that name no activity.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/activity-config';
import { kalvorinConfig } from '../../testing/test-definition';
import { decideNavigation, type InAppLinkEffects, inAppLinkRoute } from './in-app-links';

const app = kalvorinConfig();
const gallery = '/photogallery_1622365163_97122c052e';
const website = '/website_1622365452_e98acffb9e';

/**
 * The overrides are spread last, so a case can replace one effect with a throwing one and still
 * keep the collecting versions of the others.
 */
function run(url: string | undefined, overrides: Partial<InAppLinkEffects> = {}) {
  const opened: string[] = [];
  const logged: string[] = [];
  const decision = decideNavigation(url, {
    findActivity: (route) => app.findActivity(route)?.config,
    openActivity: (activity: ActivityConfig) => opened.push(activity.route),
    debugPrint: (text) => logged.push(text),
    ...overrides,
  });
  return { decision, opened, logged };
}

describe('the website page navigation answer', () => {
  // Matching the prefix is case-sensitive and tied to the start, so a leading space or a prefix
  // deeper in the address makes an ordinary page. Once the prefix matches, the answer is "cancel"
  // even if the route is unknown: a capital letter or a trailing slash is enough to miss the
  // activity.
  it.each([
    // url, answer, routes opened
    [undefined, 'allow', []],
    ['', 'allow', []],
    ['https://play.google.com/store/apps/developer?id=Someone', 'allow', []],
    ['http://example.com/brivanev3://about', 'allow', []],
    ['mailto:someone@example.com', 'allow', []],
    ['brivanev3://about', 'cancel', ['/about']],
    ['brivaneV3://about', 'cancel', ['/about']],
    ['BRIVANEV3://about', 'allow', []],
    ['Brivanev3://about', 'allow', []],
    ['brivanev3:about', 'allow', []],
    [' brivanev3://about', 'allow', []],
    ['brivanev3://', 'cancel', []],
    ['brivanev3://nowhere', 'cancel', []],
    ['brivanev3://About', 'cancel', []],
    ['brivanev3://about/', 'cancel', []],
    ['brivanev3://about://more', 'cancel', ['/about']],
    [`brivanev3:/${gallery}`, 'cancel', [gallery]],
    [`brivaneV3:/${website}`, 'cancel', [website]],
  ] as const)('%j: %s, opens %j', (url, answer, routes) => {
    const { decision, opened, logged } = run(url);
    expect(decision).toBe(answer);
    expect(opened).toEqual(routes);
    // An empty log shows that each "allow" came from the prefix rule and not from the error
    // branch, which gives the same answer.
    expect(logged).toEqual([]);
  });

  // Both effects run inside the same `try`, so a throw from either turns the "cancel" this link
  // normally gets into "allow". The logged line is the error's name and message.
  it.each([
    [
      'the lookup',
      {
        findActivity: () => {
          throw new Error('no configuration');
        },
      },
      'Error: no configuration',
    ],
    [
      'the opening',
      {
        openActivity: () => {
          throw new TypeError('push failed');
        },
      },
      'TypeError: push failed',
    ],
  ] as const)('a failure in %s is logged and the link loads', (_, overrides, line) => {
    const { decision, logged } = run('brivanev3://about', overrides);
    expect(decision).toBe('allow');
    expect(logged).toEqual([line]);
  });
});

describe('the route an in-app link names', () => {
  // The route is the second piece of a split at "://", with "/" put in front. Nothing after the
  // prefix gives "/", a later "://" ends the route, and a query stays part of it.
  it.each([
    ['brivanev3://about', '/about'],
    ['brivaneV3://photogallery_1622365163_97122c052e', gallery],
    ['brivanev3://', '/'],
    ['brivanev3://a://b://c', '/a'],
    ['brivanev3://about?x=1', '/about?x=1'],
  ])('%j names %j', (url, route) => {
    expect(inAppLinkRoute(url)).toBe(route);
  });
});
