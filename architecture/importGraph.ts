import fs from 'node:fs';
import path from 'node:path';

// Reads the imports of src file by file (type imports and dynamic imports included) and folds them
// into units: shared, engine, app, each feature, and each feature's contract with what it re-exports.

const ALIASES = ['shared', 'engine', 'feature', 'app'] as const;
const VARIANTS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx'];
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Source files only: tests, fixtures, mocks and test helpers may compose the whole app. */
export const isSourceFile = (relative: string) =>
  /\.tsx?$/.test(relative) &&
  !/\.(test|fixture)\.tsx?$/.test(relative) &&
  !relative.split('/').some((part) => part === 'testing' || part === '__mocks__');

function listFiles(root: string, dir = ''): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return listFiles(root, relative);
    return isSourceFile(relative) ? [relative] : [];
  });
}

/** Every file a specifier may load on some platform, relative to src. */
function resolve(files: ReadonlySet<string>, from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('.'))
    base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  else if (ALIASES.some((alias) => specifier.startsWith(`${alias}/`))) base = specifier;
  else return [];
  const stems = [base, `${base}/index`];
  const found = stems.flatMap((stem) =>
    VARIANTS.flatMap((variant) => EXTENSIONS.map((ext) => `${stem}${variant}${ext}`)),
  );
  const exact = files.has(base) ? [base] : [];
  return [...exact, ...found.filter((file) => files.has(file))];
}

/** Each source file of src with the source files it imports. */
export function readImports(srcRoot: string): Map<string, Set<string>> {
  const files = listFiles(srcRoot);
  const known = new Set(files);
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const text = fs.readFileSync(path.join(srcRoot, file), 'utf8');
    const targets = new Set<string>();
    for (const match of text.matchAll(IMPORT)) {
      for (const target of resolve(known, file, match[1] ?? match[2])) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The files a start file reaches without leaving its own folder prefix. */
function reachedWithin(graph: Map<string, Set<string>>, start: string, prefix: string): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length > 0) {
    const file = stack.pop() as string;
    if (seen.has(file) || !file.startsWith(prefix) || !graph.has(file)) continue;
    seen.add(file);
    stack.push(...(graph.get(file) ?? []));
  }
  return seen;
}

/**
 * The unit of every file: `shared`, `engine`, `app`, `feature/<name>`, or `feature/<name>/contract`
 * for the contract and the files of its feature that it reaches.
 */
export function unitsOf(graph: Map<string, Set<string>>, contractFile: string): Map<string, string> {
  const units = new Map<string, string>();
  for (const file of graph.keys()) {
    const [top, name] = file.split('/');
    units.set(file, top === 'feature' ? `feature/${name}` : top);
  }
  for (const file of graph.keys()) {
    const [top, name, rest] = file.split('/');
    if (top !== 'feature' || rest !== contractFile) continue;
    for (const reached of reachedWithin(graph, file, `feature/${name}/`)) {
      units.set(reached, `feature/${name}/contract`);
    }
  }
  return units;
}

export interface UnitEdge {
  from: string;
  to: string;
  /** One file import that makes the edge, for the message. */
  via: [string, string];
}

/** The imports between units, one entry per pair of units. */
export function unitEdges(graph: Map<string, Set<string>>, units: Map<string, string>): UnitEdge[] {
  const edges = new Map<string, UnitEdge>();
  for (const [file, targets] of graph) {
    for (const target of targets) {
      const from = units.get(file) as string;
      const to = units.get(target) as string;
      if (from === to || edges.has(`${from} ${to}`)) continue;
      edges.set(`${from} ${to}`, { from, to, via: [file, target] });
    }
  }
  return [...edges.values()];
}

/** The circles of a graph: its strongly connected parts of more than one node (Tarjan's walk). */
export function circles(edges: readonly { from: string; to: string }[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node) as number);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node) as number, low.get(to) as number));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node) as number, index.get(to) as number));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1) found.push(part.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return found;
}
