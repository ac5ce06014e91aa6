// @ts-check
// Fails on an export of a file in src/ that nothing uses: no other file
// imports it and its own file does not use it either. That is code to
// delete. A name that its own file uses but exports with no importer (a
// component's props type, a constructor's dependencies) is left alone: it
// is part of the signature of something that is used, and its `export`
// costs nothing.
//
// Users are the files of src/ (tests included), tools/ and e2e/. Tests count:
// fakes exist for them, and the pure parts of a module (its decision tables,
// parsers, formatters) are tested on their own where they are declared, so an
// export a test imports is the unit that test pins. A re-export (`export *`,
// `export { x } from`) is no use of its own: a name counts as used when
// someone imports it through the chain. A dynamic `import()` uses every
// export of its file (a lazily loaded screen's default, the photo pager).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { scriptArgs } from '../cli.mjs';
import { resolveSpecifier, sourceFiles } from './import-graph.mjs';

/**
 * Exports kept with no user in the repo, as "file: name", each with its
 * reason. Keep it short: an entry here is a door the outside world uses.
 */
/** @type {Set<string>} */
const allowed = new Set([]);

/** @param {string} text */
const stripComments = (text) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');

/** The names in `{ a, type b, c as d }`, each as [name in the source, name outside]. */
/**
 * @param {string} body
 * @returns {[string, string][]}
 */
function nameList(body) {
  return body
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((part) => {
      const [inner, outer] = part.split(/\s+as\s+/);
      return [(inner ?? '').trim(), (outer ?? inner ?? '').trim()];
    });
}

/**
 * @typedef {{ specifier: string, names: [string, string][] | '*' }} Reexport
 * @typedef {{ specifier: string, names: string[] | '*' }} Import
 */

/**
 * What a file's text exports and imports.
 * @param {string} text
 */
export function moduleFacts(text) {
  const code = stripComments(text);
  /** @type {Set<string>} */
  const declared = new Set();
  // Names the file itself uses: every identifier but those of its own export lists.
  const words = code.replace(/\bexport\s+(?:type\s+)?\{[^}]*\}/g, '').match(/[A-Za-z_$][\w$]*/g);
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const w of words ?? []) counts.set(w, (counts.get(w) ?? 0) + 1);
  const usedHere = (/** @type {string} */ name) =>
    name !== 'default' && (counts.get(name) ?? 0) > 1;
  /** @type {Reexport[]} */
  const reexports = [];
  /** @type {Import[]} */
  const imports = [];
  for (const m of code.matchAll(
    /\bexport\s+(?:declare\s+)?(?:default\s+)?(?:async\s+)?(?:abstract\s+)?(function\*?|class|const|let|var|type|interface|enum)\s+([A-Za-z_$][\w$]*)/g,
  )) {
    declared.add(/\bexport\s+default\b/.test(m[0]) ? 'default' : (m[2] ?? ''));
  }
  if (/\bexport\s+default\s+(?!function|class|async)/.test(code)) declared.add('default');
  for (const m of code.matchAll(
    /\bexport\s+(?:type\s+)?\{([^}]*)\}\s*(?:from\s*['"]([^'"]+)['"])?/g,
  )) {
    if (m[2]) reexports.push({ specifier: m[2], names: nameList(m[1] ?? '') });
    else for (const [, outer] of nameList(m[1] ?? '')) declared.add(outer);
  }
  for (const m of code.matchAll(/\bexport\s+\*\s+from\s*['"]([^'"]+)['"]/g)) {
    reexports.push({ specifier: m[1] ?? '', names: '*' });
  }
  for (const m of code.matchAll(
    /\bimport\s+(?:type\s+)?([\w$]+\s*,?\s*)?(\*\s+as\s+[\w$]+|\{[^}]*\})?\s*from\s*['"]([^'"]+)['"]/g,
  )) {
    /** @type {string[]} */
    const names = [];
    if (m[1]?.trim()) names.push('default');
    if (m[2]?.startsWith('*')) {
      imports.push({ specifier: m[3] ?? '', names: '*' });
      continue;
    }
    if (m[2]) names.push(...nameList(m[2].slice(1, -1)).map(([inner]) => inner));
    imports.push({ specifier: m[3] ?? '', names });
  }
  for (const m of code.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    imports.push({ specifier: m[1] ?? '', names: '*' });
  }
  return { declared, reexports, imports, usedHere };
}

/**
 * Every export of a file of src/ that nothing imports, as "file: name".
 * @param {string} root
 * @returns {string[]}
 */
export function deadExports(root) {
  const users = [...sourceFiles(root, 'src')];
  for (const dir of ['tools', 'e2e']) {
    if (existsSync(join(root, dir))) users.push(...sourceFiles(root, dir));
  }
  const facts = new Map(
    users.map((file) => [file, moduleFacts(readFileSync(join(root, file), 'utf8'))]),
  );
  const resolved = (/** @type {string} */ file, /** @type {string} */ specifier) =>
    resolveSpecifier(root, file, specifier);
  /** @type {Set<string>} "file\0name" */
  const used = new Set();
  /** @type {(file: string, name: string, seen?: Set<string>) => void} */
  const mark = (file, name, seen = new Set()) => {
    const key = `${file}\0${name}`;
    if (seen.has(key)) return;
    seen.add(key);
    const f = facts.get(file);
    if (!f) return;
    if (name === '*') {
      for (const n of f.declared) used.add(`${file}\0${n}`);
      for (const r of f.reexports) {
        const target = resolved(file, r.specifier);
        if (!target) continue;
        if (r.names === '*') mark(target, '*', seen);
        else for (const [inner] of r.names) mark(target, inner, seen);
      }
      return;
    }
    if (f.declared.has(name)) used.add(key);
    for (const r of f.reexports) {
      const target = resolved(file, r.specifier);
      if (!target) continue;
      if (r.names === '*') {
        if (name !== 'default') mark(target, name, seen);
      } else {
        for (const [inner, outer] of r.names) if (outer === name) mark(target, inner, seen);
      }
    }
  };
  for (const [file, f] of facts) {
    for (const i of f.imports) {
      const target = resolved(file, i.specifier);
      if (!target || target === file) continue;
      for (const name of i.names === '*' ? ['*'] : i.names) mark(target, name);
    }
  }
  /** @type {string[]} */
  const dead = [];
  for (const [file, f] of facts) {
    if (!file.startsWith('src/')) continue;
    for (const name of f.declared) {
      const entry = `${file}: ${name}`;
      if (!used.has(`${file}\0${name}`) && !f.usedHere(name) && !allowed.has(entry)) {
        dead.push(entry);
      }
    }
  }
  return dead.sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  scriptArgs(`
Fails on an export of src/ that nothing uses (no file of src/, tools/ or e2e/
imports it and its own file does not use it); prints each.

Usage: node tools/checks/dead-exports.mjs
`);
  const dead = deadExports(process.cwd());
  for (const d of dead) console.error(d);
  if (dead.length > 0) {
    console.error(
      `\n${dead.length} export(s) that nothing uses: delete them, or list a door to the outside in tools/checks/dead-exports.mjs.`,
    );
    process.exit(1);
  }
  console.log('Exports: every export of src/ is used.');
}
