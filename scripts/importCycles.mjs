// Import circles among the app's files, type imports included (ESLint's cycle rule skips
// those): a circle ties files that should each stand on a contract below them.
//   node scripts/importCycles.mjs [root]   exits 1 and names each circle found
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const variants = ['', '.ts', '.tsx'].flatMap((ext) =>
  ext === '' ? [''] : ['', '.web', '.native', '.ios', '.android'].map((p) => p + ext),
);
const importPattern =
  /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s)?\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Every file an import may land on: the platform variants the bundler picks from, or an index.
function targets(src, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  const candidates = [...variants.map((ext) => base + ext), join(base, 'index.ts')];
  return candidates.filter((path) => existsSync(path) && statSync(path).isFile());
}

export function findImportCycles(root) {
  const src = join(root, 'src');
  const graph = new Map();
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, 'utf8');
    const edges = new Set();
    for (const match of text.matchAll(importPattern)) {
      for (const target of targets(src, file, match[1] ?? match[2])) edges.add(target);
    }
    graph.set(file, [...edges]);
  }
  // Tarjan's strongly connected components; each with more than one file is a circle.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(relative(root, member));
    } while (member !== file);
    if (component.length > 1) circles.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const circles = findImportCycles(root);
  for (const circle of circles) console.error(`import circle: ${circle.join(' ↔ ')}`);
  process.exit(circles.length > 0 ? 1 : 0);
}
