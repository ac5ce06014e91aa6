import { describe, expect, it } from 'vitest';
import { isWellFormedHttpsUrl } from './web-address';

describe('a well-formed https URL', () => {
  it.each([
    ['https://reports.brivane.net', true],
    ['https://reports.example:8443/base?x=1#y', true],
    ['https://192.0.2.7/apps', true],
    ['https://[2001:db8::1]:443/', true],
    ['https://bücher.example/', true],
    ['https://a.example/path;with;semicolons', true],
    ['https://a.example;img-src', false],
    ["https://a.example'/", false],
    ['https://a.example,b.example/', false],
    ['https://a..example/', false],
    ['https://-a.example/', false],
    ['https://reports.example:99999', false],
    ['https://me:secret@a.example/', false],
    ['https://a.example/ x', false],
    ['https://a.example\\x', false],
    ['http://a.example/', false],
    ['https:a.example', false],
    ['https:///a', false],
    ['', false],
  ])('%s: %s', (text, expected) => {
    expect(isWellFormedHttpsUrl(text)).toBe(expected);
  });
});
