// Checks the import graph of src/: no import cycles, and each folder imports only from its
// own floor or below (platform -> data -> ui -> features -> shell -> app, the routes). Type-only imports count:
// they tie the files together for a reader just as much.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..', 'src');
const FLOORS = {
  platform: 0,
  data: 1,
  ui: 2,
  accounts: 3,
  discovery: 3,
  detail: 3,
  directions: 3,
  planner: 3,
  member: 3,
  settings: 3,
  shell: 4,
  app: 5,
};
const FEATURE = 3;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolveImport(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const candidates = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
  return candidates.map((ending) => base + ending).find((file) => fs.existsSync(file));
}

const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\s*\(?\s*['"](\.[^'"]+)['"]/g;
const isTestOnly = (file) => /\.test\.tsx?$|\/testing\//.test(file);

const files = sourceFiles(root);
const graph = new Map();
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const targets = [];
  for (const match of text.matchAll(importPattern)) {
    const target = resolveImport(file, match[1] ?? match[2]);
    if (target && target.startsWith(root)) targets.push(target);
  }
  graph.set(file, targets);
}

const rel = (file) => path.relative(root, file);
const folderOf = (file) => rel(file).split(path.sep)[0];
const problems = [];

for (const [file, targets] of graph) {
  if (isTestOnly(file)) continue;
  const from = folderOf(file);
  for (const target of targets) {
    const to = folderOf(target);
    if (to === from) continue;
    const up = FLOORS[to] > FLOORS[from];
    const sideways = FLOORS[to] === FEATURE && FLOORS[from] === FEATURE;
    if (up || sideways || FLOORS[to] === undefined) {
      problems.push(`${rel(file)} imports ${rel(target)} (${from} may not use ${to})`);
    }
  }
}

// Depth-first search for cycles over every file, tests included.
const state = new Map();
const stack = [];
function visit(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const target of graph.get(file) ?? []) {
    if (state.get(target) === 'open') {
      const cycle = stack.slice(stack.indexOf(target)).concat(target);
      problems.push(`import cycle: ${cycle.map(rel).join(' -> ')}`);
    } else if (!state.has(target)) {
      visit(target);
    }
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of files) if (!state.has(file)) visit(file);

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Imports of ${files.length} files: no cycles, every import on its own floor or below.`);
