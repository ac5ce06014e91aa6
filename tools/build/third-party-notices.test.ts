/*
 * Checks that a module path is traced to its npm package folder, or to undefined when no
 * node_modules folder holds it.
 */
import { describe, expect, it } from 'vitest';
import { packageDirOf } from './third-party-notices';

describe('packageDirOf', () => {
  // The last node_modules in the path decides, and a scope keeps its second segment. A leading
  // null character and any query are dropped first, and backslashes become slashes, hence the C:/
  // result.
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@mui/material/Button/Button.js', '/app/node_modules/@mui/material'],
    // A nested copy is a package of its own, with its own version and licence.
    [
      '/app/node_modules/@mui/material/node_modules/react-is/index.js',
      '/app/node_modules/@mui/material/node_modules/react-is',
    ],
    ['\0/app/node_modules/zod/v4/index.js?commonjs-proxy', '/app/node_modules/zod'],
    [
      'C:\\app\\node_modules\\photoswipe\\dist\\photoswipe.esm.js',
      'C:/app/node_modules/photoswipe',
    ],
    ['/app/src/main.tsx', undefined],
    ['\0virtual:app-definition', undefined],
  ])('%s belongs to %s', (file, dir) => {
    expect(packageDirOf(file)).toBe(dir);
  });
});
