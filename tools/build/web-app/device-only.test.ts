import { describe, expect, it } from 'vitest';
import { type BundleItem, deviceModule, deviceOnlyFiles } from './device-only.ts';

const root = '/app';
const isDevice = deviceModule(root);

function chunk(
  facade: string | null,
  links: { imports?: string[]; dynamic?: string[]; css?: string[]; entry?: boolean } = {},
): BundleItem {
  return {
    type: 'chunk',
    isEntry: links.entry ?? false,
    facadeModuleId: facade === null ? null : `${root}/${facade}`,
    imports: links.imports ?? [],
    dynamicImports: links.dynamic ?? [],
    viteMetadata: { importedCss: new Set(links.css ?? []) },
  };
}

// A small bundle shaped like the app's: an entry, the start-up code, and platform facilities
// whose index imports `web.ts` or `native.ts` behind the "are we native" check.
const bundle: Record<string, BundleItem> = {
  'index.js': chunk('index.html', { entry: true, dynamic: ['start.js'], css: ['index.css'] }),
  'start.js': chunk('src/app/start-up.tsx', {
    imports: ['index.js'],
    dynamic: ['crash-web.js', 'crash-native.js', 'ads-web.js', 'ads-native.js', 'screen.js'],
  }),
  // The crash reporter: both sides share the SDK's core; the device's side loads its package.
  'crash-web.js': chunk(null, { imports: ['sdk-core.js'] }),
  'crash-native.js': chunk('src/platform/crash-reporter/native.ts', {
    imports: ['sdk-core.js'],
    dynamic: ['sdk-capacitor.js'],
  }),
  'sdk-core.js': chunk(null),
  'sdk-capacitor.js': chunk('node_modules/@sentry/capacitor/dist/esm/index.js', {
    imports: ['sdk-core.js', 'device-helpers.js'],
  }),
  'device-helpers.js': chunk(null, { css: ['device.css'] }),
  // Ads: the device's side loads a plugin whose web fallback it alone imports.
  'ads-web.js': chunk('src/platform/ad-sdk/web.ts', { css: ['banner.css'] }),
  'ads-native.js': chunk('src/platform/ad-sdk/native.ts', {
    dynamic: ['admob-web.js'],
    css: ['banner.css', 'ads-native.css'],
  }),
  'admob-web.js': chunk('node_modules/@capacitor-community/admob/dist/esm/web.js', {
    imports: ['ads-native.js'],
  }),
  // A screen that imports a device module statically (picked at run time inside it).
  'screen.js': chunk('src/gallery/GalleryScreen.tsx', {
    imports: ['network-native.js'],
    dynamic: ['network-web.js'],
  }),
  'network-native.js': chunk('src/platform/network/native.ts'),
  'network-web.js': chunk('node_modules/@capacitor/network/dist/esm/web.js'),
  // Reached only by a dynamic import of a Capacitor-only package from web code.
  'direct.js': chunk('src/platform/share-sheet/index.ts', {
    entry: true,
    dynamic: ['sdk-capacitor-2.js'],
  }),
  'sdk-capacitor-2.js': chunk('node_modules/@sentry/capacitor/dist/esm/other.js'),
  // Named by nothing in the graph (as a worker's own chunk): kept as it is.
  'orphan.js': chunk('src/platform/page/worker.ts'),
  'index.css': { type: 'asset' },
  'banner.css': { type: 'asset' },
  'ads-native.css': { type: 'asset' },
  'device.css': { type: 'asset' },
};

describe('the files only a device loads', () => {
  const left = deviceOnlyFiles(bundle, isDevice);

  it.each([
    ['a native facility reached only by its dynamic import', 'crash-native.js', true],
    ['a Capacitor package that native code imports in turn', 'sdk-capacitor.js', true],
    ['a chunk nested below native code only', 'device-helpers.js', true],
    ["a plugin's web fallback that only native code imports", 'admob-web.js', true],
    ['a second native facility', 'ads-native.js', true],
    ['a style sheet only native code loads', 'ads-native.css', true],
    ['a style sheet nested below native code only', 'device.css', true],
    ['a Capacitor-only package imported dynamically from web code', 'sdk-capacitor-2.js', true],
    ['code shared by the native and the web side', 'sdk-core.js', false],
    ['a style sheet native and web code both load', 'banner.css', false],
    ['the web side of a facility', 'crash-web.js', false],
    ['a native module that web code imports statically', 'network-native.js', false],
    ["a plugin's web fallback that web code imports", 'network-web.js', false],
    ['the entries and what they import', 'index.js', false],
    ['the start-up code', 'start.js', false],
    ["the entry's style sheet", 'index.css', false],
    ['a chunk nothing in the graph names', 'orphan.js', false],
  ])('%s: %s left out = %s', (_case, file, expected) => {
    expect(left.has(file)).toBe(expected);
  });

  it('names nothing but files of the bundle', () => {
    expect([...left].every((file) => file in bundle)).toBe(true);
  });

  it('keeps a native chunk that web code also imports dynamically for its own sake', () => {
    const shared = {
      ...bundle,
      // A chunk holding a native facility that a web screen also reaches through another chunk.
      'screen.js': chunk('src/gallery/GalleryScreen.tsx', { dynamic: ['viewer.js'] }),
      'viewer.js': chunk('src/gallery/viewer/PhotoViewerScreen.tsx', {
        imports: ['crash-native.js'],
      }),
    };
    const kept = deviceOnlyFiles(shared, isDevice);
    expect(kept.has('crash-native.js')).toBe(false);
    // What the native chunk alone loads stays out.
    expect(kept.has('sdk-capacitor.js')).toBe(true);
  });
});

describe('device modules', () => {
  it.each([
    ['/app/src/platform/crash-reporter/native.ts', true],
    ['/app/src/platform/web-view/native.tsx', true],
    ['/app/src/platform/web-view/native-session.ts', false],
    ['/app/src/platform/crash-reporter/web.ts', false],
    ['/app/src/platform/crash-reporter/index.ts', false],
    ['/app/src/app/native.ts', false],
    ['/app/node_modules/@sentry/capacitor/dist/esm/index.js', true],
    ['/app/node_modules/@sentry/browser/build/npm/esm/index.js', false],
    ['/app/node_modules/@capacitor/network/dist/esm/web.js', false],
    ['/app/node_modules/some-lib/src/platform/x/native.ts', false],
    ['/elsewhere/src/platform/x/native.ts', false],
    ['\0virtual:gallery-picture-list/0', false],
  ])('%s: %s', (id, expected) => {
    expect(isDevice(id)).toBe(expected);
  });
});
