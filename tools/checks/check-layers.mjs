// Fails when an import in src/ runs against the layer order, or when files
// import each other in a loop.
//
//   base <- platform <- theme <- config <- reporting <- ads <- shell <- gallery, activities <- app <- main.tsx <- testing
//
// The service worker (`service-worker/`) is a program of its own in a worker's
// global scope: it may use `base` and nothing else of the app.
//
// The records that features own (ad units, gallery content, the reporting
// configuration) hang in the configuration tree: `config/loader.ts` and the
// activity kinds' modules in `config/kinds/` alone construct them, and the
// other configuration records name them by type only. Tests are leaves and may drive a whole app root; they are checked
// for loops but not for the order.
//
// Each facility folder `src/platform/<name>/` has a `contract.ts` and an
// `index.ts` that re-exports it, and is reached from outside only through
// that index: its implementations stay behind it. Its fake is reached
// through `fake.ts`, by tests, other fakes and `src/testing/` only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { scriptArgs } from '../cli.mjs';
import { importGraph } from './import-graph.mjs';

const layers = [
  ['base'],
  ['platform'],
  ['theme'],
  ['config'],
  ['reporting'],
  ['ads'],
  ['shell'],
  ['gallery', 'activities'],
  ['app'],
  ['main.tsx', 'service-worker'],
  // Harnesses, fixtures and fault hooks: tests and the testing entry use them; nothing ships them.
  ['testing'],
];

// Rooms inside a feature folder, in the same way: a room imports only rooms on
// lower levels, and rooms on one level do not import each other. A file loose
// in the feature folder and not named here is one of its top files, which may
// import every room. Gallery: the grid and the viewer do not know each other
// (the viewer finds its tile through the grid that opens it).
const rooms = {
  gallery: [['content.ts'], ['pictures'], ['state', 'actions'], ['grid', 'viewer']],
};

const featureRecords = [
  /^src\/ads\/[^/]+-config\.ts$/,
  /^src\/gallery\/content\.ts$/,
  /^src\/reporting\/reporting-config\.ts$/,
];

function areaOf(file) {
  const first = file.replace(/^src\//, '').split('/')[0];
  return first === 'test-setup.ts' ? 'base' : first;
}

function levelOf(area) {
  const level = layers.findIndex((names) => names.includes(area));
  if (level < 0)
    throw new Error(`no layer for src/${area}: add it to tools/checks/check-layers.mjs`);
  return level;
}

export function layerViolations(graph) {
  const problems = [];
  for (const [from, targets] of graph) {
    if (/\.test\.tsx?$/.test(from)) continue;
    const fromArea = areaOf(from);
    for (const [to, typeOnly] of targets) {
      const toArea = areaOf(to);
      if (fromArea === toArea) continue;
      if (fromArea === 'service-worker' && toArea !== 'base') {
        problems.push(`${from} -> ${to}: the service worker may use base only`);
        continue;
      }
      const up = levelOf(toArea) > levelOf(fromArea);
      const sideways = levelOf(toArea) === levelOf(fromArea);
      if (!up && !sideways) continue;
      const featureRecord = featureRecords.some((p) => p.test(to));
      if (
        featureRecord &&
        (from === 'src/config/loader.ts' ||
          from.startsWith('src/config/kinds/') ||
          (fromArea === 'config' && typeOnly))
      ) {
        continue;
      }
      problems.push(`${from} -> ${to}: ${fromArea} may not import ${toArea}`);
    }
  }
  return problems;
}

/** The room of `file` inside a feature folder with rooms, and the room's level; undefined elsewhere. */
function roomOf(file) {
  const [area, first, second] = file.replace(/^src\//, '').split('/');
  const levels = rooms[area];
  if (!levels || first === undefined) return undefined;
  const level = levels.findIndex((names) => names.includes(first));
  if (level >= 0) return { area, room: first, level };
  if (second !== undefined)
    throw new Error(
      `no level for room src/${area}/${first}/: add it to tools/checks/check-layers.mjs`,
    );
  return { area, room: first, level: levels.length };
}

export function roomViolations(graph) {
  const problems = [];
  for (const [from, targets] of graph) {
    if (/\.test\.tsx?$/.test(from)) continue;
    const fromRoom = roomOf(from);
    if (!fromRoom) continue;
    for (const to of targets.keys()) {
      const toRoom = roomOf(to);
      if (!toRoom || toRoom.area !== fromRoom.area || toRoom.room === fromRoom.room) continue;
      // Top files are each their own room and import one another freely.
      if (fromRoom.level === rooms[fromRoom.area].length && toRoom.level === fromRoom.level)
        continue;
      if (toRoom.level < fromRoom.level) continue;
      const target =
        toRoom.level === rooms[toRoom.area].length
          ? `the top file ${toRoom.room}`
          : `room ${toRoom.room}`;
      problems.push(`${from} -> ${to}: room ${fromRoom.room} may not import ${target}`);
    }
  }
  return problems;
}

/** Tests, other fakes and the testing room reach a facility's fake through its `fake.ts`. */
function mayUseFakes(file) {
  return (
    /\.test\.tsx?$/.test(file) || /\/fake\.tsx?$/.test(file) || file.startsWith('src/testing/')
  );
}

/**
 * Facility folders without a contract or an index that re-exports it, and
 * imports from outside a facility folder of any file in it but its index.
 */
export function facilityViolations(graph, root = process.cwd()) {
  const problems = [];
  const folders = new Set(
    [...graph.keys()].flatMap((f) => /^src\/platform\/[^/]+\//.exec(f) ?? []),
  );
  for (const file of graph.keys()) {
    if (/^src\/platform\/[^/]+$/.test(file))
      problems.push(`${file}: platform/ holds facility folders only`);
  }
  for (const folder of folders) {
    if (!graph.has(`${folder}contract.ts`)) problems.push(`${folder}: no contract.ts`);
    const index = graph.has(`${folder}index.ts`) ? `${folder}index.ts` : undefined;
    const text = index ? readFileSync(join(root, index), 'utf8') : '';
    if (!/^export \* from '\.\/contract';$/m.test(text)) {
      problems.push(`${folder}: no index.ts with export * from './contract'`);
    }
  }
  for (const [from, targets] of graph) {
    for (const to of targets.keys()) {
      const folder = /^(src\/platform\/[^/]+\/)([^/]+)$/.exec(to);
      if (!folder || from.startsWith(folder[1]) || /^index\.tsx?$/.test(folder[2])) continue;
      if (/^fake\.tsx?$/.test(folder[2]) && mayUseFakes(from)) continue;
      problems.push(`${from} -> ${to}: import ${folder[1]}index.ts instead`);
    }
  }
  return problems;
}

/** Every loop of imports, each as the list of files it runs through. */
export function importCycles(graph) {
  const cycles = [];
  const state = new Map(); // file -> 'open' | 'done'
  const stack = [];
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file)?.keys() ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  scriptArgs(`
Fails when an import in src/ runs against the layer order, through a facility's
inside instead of its index, or in a loop; prints each such import.

Usage: node tools/checks/check-layers.mjs
`);
  const graph = importGraph(process.cwd());
  const problems = [
    ...layerViolations(graph),
    ...roomViolations(graph),
    ...facilityViolations(graph),
    ...importCycles(graph).map((c) => `import loop: ${c.join(' -> ')}`),
  ];
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(
      `\n${problems.length} problem(s): imports against the layer or room order, past a facility's index or in a loop, or a facility folder out of shape.`,
    );
    process.exit(1);
  }
  console.log(
    `Layers: ${graph.size} files, every import runs down the layer order and through facility indexes, no loops.`,
  );
}
