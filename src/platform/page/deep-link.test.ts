import { describe, expect, it } from 'vitest';
import { routeInHash } from './deep-link';

describe('routeInHash', () => {
  it.each([
    ['', undefined],
    ['#', undefined],
    ['#about', undefined],
    ['#/about', '/about'],
    ['#/website_%C3%A9t%C3%A9', '/website_été'],
    // Malformed escapes: a truncated sequence, a lone percent, an invalid byte.
    ['#/%E0%A4%A', undefined],
    ['#/100%', undefined],
    ['#/%FF', undefined],
  ])('reads %j as %j', (hash, route) => {
    expect(routeInHash(hash)).toBe(route);
  });
});
