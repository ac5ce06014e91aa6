// @vitest-environment jsdom
import createCache from '@emotion/cache';
import { describe, expect, it } from 'vitest';
import { styleElementOf, withFirstFrame, withStylesInPage } from './snapshot';

/**
 * The container is spelt exactly as the marker withFirstFrame looks up as a plain string; even a
 * space inside it would make the call throw.
 */
const page = `<!doctype html><html><head><title>App</title></head>
<body><div id="root"></div><script type="module" src="/x.js"></script></body></html>`;

/**
 * The rules, route and title each hold characters that would break out of their place if copied
 * raw: a closing style tag, double quotes, an ampersand and angle brackets.
 */
const frame = {
  html: '<div class="nav-page"><img src="/a.webp" alt="A"><img src="/b.webp" alt="B"></div>',
  css: '.a{color:red}\n.b::after{content:"</style>"}',
  route: '/"home"',
  title: 'Tea & <Cake>',
};

/** The sources of the pictures asked for first. */
const firstAskedFor = (html: string) =>
  [...html.matchAll(/<img [^>]+>/g)]
    .filter(([img]) => img.includes('fetchpriority="high"'))
    .map(([img]) => /src="([^"]+)"/.exec(img)?.[1]);

describe('the first frame in the built page', () => {
  it('lies before the empty container, with its rules, route and title escaped', () => {
    const built = withFirstFrame(page, frame);
    expect(built).toContain('<title>Tea &amp; &lt;Cake&gt;</title>');
    expect(built).toContain(
      '<div id="first-frame" data-route="/&quot;home&quot;" aria-hidden="true" inert>',
    );
    expect(built.indexOf('id="first-frame"')).toBeLessThan(built.indexOf('<div id="root"></div>'));
    // A rule cannot close its style element early: the layer's element and the rules' own.
    expect(built.match(/<\/style>/g)).toHaveLength(2);
  });

  // With no mark, the first picture gets one; when any picture is marked, the markup is returned
  // unchanged, so the second picture stays the only one marked.
  it.each([
    ['the first picture when none is marked', frame.html, ['/a.webp']],
    [
      'only the picture marked as drawn largest',
      frame.html.replace('<img src="/b', '<img fetchpriority="high" src="/b'),
      ['/b.webp'],
    ],
  ])('asks for %s first', (_, html, expected) => {
    expect(firstAskedFor(withFirstFrame(page, { ...frame, html }))).toEqual(expected);
  });

  it('hands its rules to the styling engine as styles it has inserted already', () => {
    const css = [
      '.css-1k2j3h{display:flex}',
      '.css-1k2j3h:hover{color:red}',
      '@media (min-width:600px){.css-9zz{padding:8px}}',
      '.css-ab1 .MuiTouchRipple-child{opacity:0}',
      '@keyframes animation-q1{0%{opacity:0}}',
    ].join('\n');
    // The element must be in the document before createCache runs, since Emotion collects existing
    // style elements while creating the cache.
    document.head.innerHTML = styleElementOf(css);
    const cache = createCache({ key: 'css' });
    // Five rules give three names: 1k2j3h occurs twice but is listed once, and the keyframes rule
    // has no class starting with css-, so it adds none.
    expect(Object.keys(cache.inserted).sort()).toEqual(['1k2j3h', '9zz', 'ab1']);
    // The engine keeps the element and its rules, which the live app's first commit then uses.
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
    expect(document.head.textContent).toContain('.css-9zz{padding:8px}');
  });

  it('refuses a page without an empty container', () => {
    // A plain replace would leave the page without its frame and say nothing, hence the error.
    expect(() => withFirstFrame(page.replace('<div id="root"></div>', ''), frame)).toThrow(
      'no empty <div id="root">',
    );
  });
});

describe("the page's own style sheets", () => {
  // The crossorigin attribute exercises the pattern's optional part, and the manifest link must
  // not match it.
  const linked = `<head><link rel="stylesheet" crossorigin href="/_app/index-1.css">
<link rel="manifest" href="/manifest.webmanifest"><style data-first-frame>.f{}</style></head>`;

  it("stand in the page in place of their links, before the first frame's rules", () => {
    // The reader echoes the address it is given, so the output shows which sheet was asked for and
    // where its text landed.
    const built = withStylesInPage(linked, (href) => `/* ${href} */ .a::after{content:"</style>"}`);
    // The link stays for the code loader to find, but is never fetched.
    expect(built).toContain('<link rel="stylesheet" href="/_app/index-1.css" disabled>');
    expect(built).not.toContain('crossorigin href="/_app/index-1.css"');
    expect(built).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    // Order matters: between rules of equal specificity the later one wins, so the frame's rules
    // must follow the page's own.
    expect(built.indexOf('/* /_app/index-1.css */')).toBeLessThan(
      built.indexOf('data-first-frame'),
    );
    // A rule cannot close the style element early.
    expect(built.match(/<\/style>/g)).toHaveLength(2);
  });
});
