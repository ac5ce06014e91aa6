/*
 * Puts each changed copy of one definition before two judges, checkDefinitionFile in this process
 * and a whole vite build in a child process, and requires the same verdict of both. A row of the
 * case table names the change and the path it is refused at, or null. writeCase turns the change
 * into a file, the direct check reads it first, and build then hands it to Vite through the
 * environment with an output folder of its own. All files live in one temporary folder, removed at
 * the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkDefinitionFile } from './definition-file';

// Definitions that the check must refuse with the path of the bad value, or
// accept; whatever it accepts, the build must build, and what it refuses,
// the build must refuse with the same path before any step reads it.

const folder = mkdtempSync(path.join(os.tmpdir(), 'definition-build-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Kept as text so that each case parses a fresh copy; edits made in place by one case cannot reach
 * the next.
 */
const kalvorinText = readFileSync('src/config/kalvorin.json', 'utf8');
// biome-ignore lint/suspicious/noExplicitAny: a definition as JSON, changed in place by each case.
type Json = any;
/**
 * A json change edits the parsed object, and its return value is ignored. A text change works on
 * the serialized form, for faults a parsed object cannot hold: a repeated key, or bytes that are
 * not UTF-8, for which it returns bytes instead of a string.
 */
type Change = { json: (d: Json) => void } | { text: (t: string) => string | Uint8Array };

const edit = (json: (d: Json) => void): Change => ({ json });
/** Sets the value at a path such as "activities[0].columns". */
const set = (at: string, value: unknown) =>
  edit((d) => {
    // "activities[0].columns" splits into activities, 0 and columns, since a run such as "]."
    // counts as one separator. The filter drops the empty piece left by a path that ends in "]".
    const keys = at.split(/[.[\]]+/).filter(Boolean);
    const last = keys.pop() as string;
    // Walks from the root to the parent of the last key, then assigns there. For "title" no keys
    // remain, so the parent is the root itself. A missing step on the way throws, while a missing
    // last key is simply added.
    keys.reduce((o, k) => o[k], d)[last] = value;
  });
/**
 * nested(2) gives {"x":{"x":1}}. Repeating strings needs no recursion, so 100,000 levels are no
 * strain on the call stack. With the root as level 1 and $.deep as level 2, the 31 further steps
 * in the expected path reach level 33, the first past the limit of 32.
 */
const nested = (depth: number) => `${'{"x":'.repeat(depth)}1${'}'.repeat(depth)}`;

/** The definition text with one string value replaced by these raw bytes. */
function withBytes(text: string, value: string, bytes: number[]): Uint8Array {
  // The value is searched for with its quotes, so a longer text containing it does not match. It
  // must occur exactly once: without a match the second part is undefined, and with several
  // matches everything after the second one is lost.
  const [before, after] = text.split(JSON.stringify(value)) as [string, string];
  const enc = new TextEncoder();
  // The bytes are joined in after encoding, because TextEncoder can only produce valid UTF-8. Byte
  // 0xff occurs in no UTF-8 text, and 0xe2 0x82 opens a three-byte sequence that the closing quote
  // then cuts short.
  return new Uint8Array([...enc.encode(`${before}"`), ...bytes, ...enc.encode(`"${after}`)]);
}

// [name, change, the path it is refused at (or null: accepted), message]
const cases: [string, Change, string | null, RegExp?][] = [
  ['an empty title', set('title', ''), '$.title', /not blank/],
  ['a blank title', set('title', '  '), '$.title', /not blank/],
  [
    'a gallery of a billion columns',
    set('activities[0].columns', 1e9),
    '$.activities[0].columns',
    /at most 8/,
  ],
  [
    'a dashboard of 9 columns',
    set('activities[3].columns', 9),
    '$.activities[3].columns',
    /at most 8/,
  ],
  [
    'a port past 65535 in the reporting server',
    set('reporting.serverUrl', 'https://reports.example:99999'),
    '$.reporting.serverUrl',
    /https URL/,
  ],
  [
    'a port past 65535 in the crash DSN',
    edit((d) => {
      // Puts the port right after the host name. Unlike a text change, an edit that matches
      // nothing is not caught in writeCase; it shows as a failed row, because the unchanged
      // definition is then accepted.
      d.crashReporting.dsn = d.crashReporting.dsn.replace('.io/', '.io:99999/');
    }),
    '$.crashReporting.dsn',
    /DSN/,
  ],
  [
    'a port past 65535 in a website page',
    set('activities[2].url', 'https://apps.example:100000/x'),
    '$.activities[2].url',
    /https URL/,
  ],
  [
    'a policy directive smuggled into the reporting server',
    set('reporting.serverUrl', 'https://a.example;img-src'),
    '$.reporting.serverUrl',
    /domain name/,
  ],
  [
    'a policy directive smuggled into a website page',
    set('activities[2].url', "https://a.example;script-src-elem'unsafe-inline'/"),
    '$.activities[2].url',
    /domain name/,
  ],
  [
    'an empty label in the crash DSN host',
    edit((d) => {
      // Two dots in a row leave an empty label between them.
      d.crashReporting.dsn = d.crashReporting.dsn.replace('ingest.sentry.io', 'a..b');
    }),
    '$.crashReporting.dsn',
    /DSN/,
  ],
  [
    'a user name in the developer page',
    set('activities[4].developerPageUrl', 'https://me@dev.example/'),
    '$.activities[4].developerPageUrl',
    /https URL/,
  ],
  [
    'a code point past 0x10FFFF',
    set('activities[0].icon.codePoint', '0x110000'),
    '$.activities[0].icon.codePoint',
    /Unicode scalar value/,
  ],
  [
    '100,000 levels of nesting',
    { text: (t) => `${t.slice(0, -1)},"deep":${nested(100_000)}}` },
    `$.deep${'.x'.repeat(31)}`,
    /nested too deep/,
  ],
  [
    'a key given twice',
    { text: (t) => t.replace('"appVersion":', '"appVersion":"0.0.1","appVersion":') },
    '$.appVersion',
    /given more than once/,
  ],
  [
    'a key given twice deep inside',
    {
      // JSON.parse keeps the last of two equal keys, so the parsed object looks ordinary and only
      // a check of the raw text can find the first. The pattern relies on compact JSON, with no
      // space after the colon.
      text: (t) => t.replace('"reporting":{', '"reporting":{"enabled":false,'),
    },
    '$.reporting.enabled',
    /given more than once/,
  ],
  [
    'bytes that are not UTF-8 in a text',
    { text: (t) => withBytes(t, 'About', [0x41, 0xff, 0x62]) },
    '$.activities[4].title',
    /not valid UTF-8/,
  ],
  [
    'a cut-off UTF-8 sequence in a text',
    { text: (t) => withBytes(t, 'About', [0x41, 0xe2, 0x82]) },
    '$.activities[4].title',
    /not valid UTF-8/,
  ],
  [
    'a share file name with "/"',
    set('activities[0].content.photos[0].fileName', 'a/b.jpg'),
    '$.activities[0].content.photos[0].fileName',
    /no "\/"/,
  ],
  [
    'a share file name ".."',
    set('activities[1].content.photos[2].fileName', '..'),
    '$.activities[1].content.photos[2].fileName',
    /not "\." or "\.\."/,
  ],
  // Accepted, and built.
  [
    'the widest grids, an explicit port, an IP host and a title of one letter',
    edit((d) => {
      // The built page is later searched for exactly this title.
      d.title = 'K';
      // 8 is the largest count accepted; the rows above show 9 being refused.
      d.activities[0].columns = 8;
      d.activities[3].columns = 8;
      d.reporting.serverUrl = 'https://reports.example:8443/base';
      // A numeric IPv4 host has to pass although it is not a domain name.
      d.activities[2].url = 'https://192.0.2.7/apps';
      // Spaces and letters beyond ASCII are allowed in a share name, while "/" and the names "."
      // and ".." are not.
      d.activities[0].content.photos[0].fileName = 'Grüße aus Köln.jpg';
    }),
    null,
  ],
];

function writeCase(name: string, change: Change): string {
  // Each run of characters other than ASCII letters and digits becomes one hyphen. Two case names
  // that differ only in punctuation would therefore share a file and an output folder.
  const file = path.join(folder, `${name.replace(/[^a-z0-9]+/gi, '-')}.json`);
  if ('json' in change) {
    const def = JSON.parse(kalvorinText);
    change.json(def);
    writeFileSync(file, JSON.stringify(def));
  } else {
    // Parsing and serializing again removes the whitespace of the source file, so the text changes
    // can search for patterns such as "reporting":{ whatever its layout.
    const compact = JSON.stringify(JSON.parse(kalvorinText));
    const text = change.text(compact);
    // Catches a replace whose pattern no longer occurs, which would otherwise test the unchanged
    // definition. Bytes never equal a string, so a result of withBytes passes this guard in any
    // case.
    if (text === compact) throw new Error(`${name}: the change found nothing to change`);
    writeFileSync(file, text);
  }
  return file;
}

/** `vite build` of the definition: its exit status and what it printed. */
function build(file: string, outDir: string): Promise<{ status: number | null; output: string }> {
  // A failed build is a result here and not a rejection, because refused cases expect one.
  return new Promise((resolve) => {
    // The definition and the output folder reach the build as environment variables. Node leaves
    // out a variable whose value is undefined, so the child does not inherit the test runner's
    // VITEST.
    const child = spawn(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--bypass-lock'],
      {
        env: { ...process.env, APP_DEFINITION: file, APP_OUT_DIR: outDir, VITEST: undefined },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    // Both streams go into one string, since the assertions look for a message without regard to
    // where it was printed.
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    // The close event comes after both pipes have ended, so the output is complete; exit can fire
    // while data is still on its way.
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * production is also Vite's default mode for a build, so both judges load their settings from the
 * same env files. The relative assets folder is resolved against the working directory, which is
 * the root given here.
 */
const options = { root: process.cwd(), mode: 'production', publicDir: 'assets' };

describe('what the definition check accepts builds, and what it refuses stops the build with its path', () => {
  // One build at a time: each is a whole vite build, and the other tests run beside them.
  it.each(cases)(
    '%s',
    async (name, change, refusedAt, message) => {
      const file = writeCase(name, change);
      const { problems, definition } = checkDefinitionFile(file, options);
      // A problem without a severity counts as an error, as it does in problemLines. Filtering
      // this way lets the accepted row pass despite Kalvorin's contrast warning.
      const errors = problems.filter((p) => p.severity !== 'warning');
      if (refusedAt === null) {
        expect(errors).toEqual([]);
        expect(definition).toBeDefined();
      } else {
        // A refused file must yield no definition at all, even when the JSON parses well and the
        // fault lies only in its raw text, as with a repeated key.
        expect(definition).toBeUndefined();
        // Other errors may stand beside the expected one; on failure the whole list is printed.
        const problem = errors.find((p) => p.path === refusedAt);
        expect(problem, JSON.stringify(errors)).toBeDefined();
        if (message) expect(problem?.message).toMatch(message);
      }

      // Taken from the case file's name, so no build writes over the output of another.
      const out = path.join(folder, `out-${path.basename(file, '.json')}`);
      const { status, output } = await build(file, out);
      if (refusedAt === null) {
        expect(status, output).toBe(0);
        // The title is fixed to K, so a further accepted row would have to set the same title.
        expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toContain('<title>K</title>');
      } else {
        expect(status, output).not.toBe(0);
        expect(output).toContain('invalid app definition');
        // The colon marks the end of the path: an error at $.reporting.enabled would not satisfy a
        // search for $.reporting.
        expect(output).toContain(`error at ${refusedAt}:`);
      }
    },
    180_000,
  );
});
