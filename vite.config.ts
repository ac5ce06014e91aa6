import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appEntryPlugin } from './tools/build/app-entry-plugin.ts';
import { appDefinitionPlugin } from './tools/build/definition-plugin.ts';
import { galleryVariantsPlugin } from './tools/build/gallery-variants/plugin.ts';
import { iconFontsPlugin } from './tools/build/icon-fonts/plugin.ts';
import { firstFramePlugin } from './tools/build/prerender/plugin.ts';
import { previewServerPlugin } from './tools/build/preview-server.ts';
import { screenPicturesPlugin } from './tools/build/screen-pictures/plugin.ts';
import { thirdPartyNoticesPlugin } from './tools/build/third-party-notices.ts';
import { webAppPlugin } from './tools/build/web-app/plugin.ts';

export default defineConfig({
  plugins: [
    react(),
    appDefinitionPlugin(),
    galleryVariantsPlugin(),
    screenPicturesPlugin(),
    iconFontsPlugin(),
    thirdPartyNoticesPlugin(),
    firstFramePlugin(),
    webAppPlugin(),
    previewServerPlugin(),
    // APP_TESTING_ENTRY=1: a build for journeys that inject faults.
    appEntryPlugin(process.env.APP_TESTING_ENTRY === '1'),
  ],
  // The packaged files: served as they are, at the paths the definition names.
  publicDir: 'assets',
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    assetsDir: '_app',
    reportCompressedSize: true,
    // Fonts stay files: inlined into the style sheet they would be fetched before the first paint.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          // The table and fuzz tests run thousands of cases; a loaded machine
          // can stretch them past the default 5 s.
          testTimeout: 20_000,
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup.ts'],
          // Screens load their code on first use; on a loaded machine that alone
          // can take seconds, so the default 5 s would fail sound tests.
          testTimeout: 20_000,
        },
      },
    ],
  },
});
