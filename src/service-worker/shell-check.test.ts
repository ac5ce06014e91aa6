import { describe, expect, it } from 'vitest';
import { filesNotInShell, isPictureAnswer } from './shell-check';

const scope = new URL('https://app.example/base/');
const shell = new Set([
  'https://app.example/base/_app/index-AAAA.js',
  'https://app.example/base/_app/index-AAAA.css',
]);

describe("a page's own files that the shell lacks", () => {
  it.each([
    [
      "this build's page",
      '<link rel="stylesheet" href="/base/_app/index-AAAA.css"><script type="module" crossorigin src="/base/_app/index-AAAA.js"></script>',
      [],
    ],
    [
      "an earlier build's page",
      '<script type="module" src="/base/_app/index-OLD1.js"></script><link href="_app/index-OLD1.css" rel="stylesheet">',
      [
        'https://app.example/base/_app/index-OLD1.js',
        'https://app.example/base/_app/index-OLD1.css',
      ],
    ],
    [
      'links that are no part of a build',
      '<link rel="manifest" href="/base/manifest.webmanifest"><a href="https://other.example/_app/x.js">x</a><img src="/base/downloaded_assets/a.jpg">',
      [],
    ],
    [
      'a query does not make another file',
      '<script src="/base/_app/index-AAAA.js?v=2"></script>',
      [],
    ],
  ])('%s', (_name, html, expected) => {
    expect(filesNotInShell(html, scope, shell)).toEqual(expected);
  });
});

describe('an answer kept as a picture', () => {
  const answer = (type: string | null, status = 200, kind = 'basic') => ({
    ok: status >= 200 && status < 300,
    status,
    type: kind,
    headers: { get: (name: string) => (name === 'content-type' ? type : null) },
  });
  it.each([
    ['a JPEG', answer('image/jpeg'), true],
    ['a WebP', answer('image/webp'), true],
    ['the page in place of a missing picture', answer('text/html; charset=utf-8'), false],
    ['no type', answer(null), false],
    ['a 404', answer('image/png', 404), false],
    ['a part of a picture', answer('image/png', 206), false],
    ['an opaque answer', answer('image/png', 200, 'opaque'), false],
  ])('%s: %s', (_name, response, kept) => {
    expect(isPictureAnswer(response)).toBe(kept);
  });
});
