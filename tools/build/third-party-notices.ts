import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Where the notices land in the build output, beside index.html. */
export const noticesFileName = 'third-party-notices.txt';

const fontFile = /\.(woff2?|ttf|otf|eot)$/i;
const licenceFile = /^(licen[cs]e|copying|notice)([.-]|$)/i;

/** What the icon fonts' licences ask to be said wherever they are used. */
const attributions: Readonly<Record<string, string>> = {
  '@fortawesome/fontawesome-free':
    'Font Awesome Free by Fonticons, Inc. (https://fontawesome.com), https://fontawesome.com/license/free: icons under CC BY 4.0, fonts under the SIL Open Font License 1.1, code under the MIT License.',
  '@material-design-icons/font':
    'Material Icons by Google (https://fonts.google.com/icons), under the Apache License 2.0.',
};

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string;
  readonly author?: string | { readonly name?: string };
  readonly homepage?: string;
  readonly dependencies?: Readonly<Record<string, string>>;
}

export interface PackageNotice {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly author: string | undefined;
  readonly homepage: string | undefined;
  /** The licence and notice files the package carries, by file name. */
  readonly texts: readonly { readonly file: string; readonly text: string }[];
  /** Whether the build carries font files of this package. */
  readonly fonts: boolean;
}

/** The folder of the npm package a file belongs to: its innermost node_modules entry. */
export function packageDirOf(file: string): string | undefined {
  const normal = file
    .replace(/^\0/, '')
    .replace(/[?#].*$/, '')
    .replaceAll('\\', '/');
  return /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(normal)?.[1];
}

function readPackage(dir: string, fonts: boolean): PackageNotice {
  let json: PackageJson;
  try {
    json = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as PackageJson;
  } catch (error) {
    // Notices with a package missing would be wrong; the build stops instead.
    throw new Error(`Cannot list ${dir} in the third-party notices: ${(error as Error).message}`);
  }
  const texts = readdirSync(dir)
    .filter((file) => licenceFile.test(file))
    .sort()
    .map((file) => ({ file, text: readFileSync(path.join(dir, file), 'utf8').trim() }));
  return {
    name: json.name ?? path.basename(dir),
    version: json.version ?? 'unknown',
    license: json.license ?? 'not stated in its package.json',
    author: typeof json.author === 'string' ? json.author : json.author?.name,
    homepage: json.homepage,
    texts,
    fonts,
  };
}

/**
 * The packages the app carries: every package a bundled module or asset
 * comes from, and every runtime dependency of the app (the native builds
 * carry those too), each once per installed copy.
 */
export function shippedPackages(
  root: string,
  bundledFiles: Iterable<string>,
): readonly PackageNotice[] {
  const dirs = new Map<string, boolean>();
  for (const file of bundledFiles) {
    const dir = packageDirOf(file);
    if (dir) dirs.set(dir, (dirs.get(dir) ?? false) || fontFile.test(file));
  }
  const app = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as PackageJson;
  for (const name of Object.keys(app.dependencies ?? {})) {
    const dir = path.join(root, 'node_modules', name).replaceAll('\\', '/');
    if (!dirs.has(dir)) dirs.set(dir, false);
  }
  return [...dirs]
    .map(([dir, fonts]) => readPackage(dir, fonts))
    .sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

/** The notices text: the fonts with their attributions first, then every package with its licence text. */
export function noticesText(packages: readonly PackageNotice[]): string {
  const rule = '-'.repeat(78);
  const byWhom = (p: PackageNotice) => (p.author ? `, by ${p.author}` : '');
  const fonts = packages
    .filter((p) => p.fonts)
    .map((p) => {
      const line = `- ${p.name} ${p.version}, ${p.license}${byWhom(p)}`;
      const attribution = attributions[p.name];
      return attribution ? `${line}\n  ${attribution}` : line;
    });
  const sections = packages.map((p) => {
    const head = [`${p.name} ${p.version}`, `Licence: ${p.license}${byWhom(p)}`];
    if (p.homepage) head.push(`Home: ${p.homepage}`);
    const body = p.texts.length
      ? p.texts.map((t) => (p.texts.length > 1 ? `[${t.file}]\n${t.text}` : t.text))
      : ['The package carries no licence file; its licence is the one named above.'];
    return [rule, ...head, '', ...body].join('\n');
  });
  return [
    'Third-party notices',
    '',
    'This app contains the fonts and software packages below, each under its own licence.',
    '',
    'Fonts and icon fonts',
    '',
    ...fonts,
    '',
    'Packages, with the licence texts they carry',
    '',
    ...sections,
    '',
  ].join('\n');
}

/** Writes the third-party notices of what the build carries into its output. */
export function thirdPartyNoticesPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const files: string[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') files.push(...output.moduleIds);
        else files.push(...(output.originalFileNames ?? []).map((f) => path.resolve(root, f)));
      }
      this.emitFile({
        type: 'asset',
        fileName: noticesFileName,
        source: noticesText(shippedPackages(root, files)),
      });
    },
  };
}
