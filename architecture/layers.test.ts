/*
 * Enforces the import rules of src as tests. The first suite feeds small hand-written graphs
 * through unitsOf, unitEdges and circles, to show that a circle is found and that a sound graph
 * yields none. The second reads the real tree while the suite is being defined, and its tests
 * share that one graph. Each of them compares a list of offenders with an empty one, so a failure
 * names them.
 */
import path from 'node:path';

import { circles, readImports, unitEdges, unitsOf } from './importGraph';

interface LayerTable {
  layers: { name: string; path: string }[];
  contractFile: string;
  statedExceptions: { files: string[]; reason: string }[];
}
/**
 * The cast states the shape of the table and nothing checks it, so a field renamed in layers.js
 * must be renamed in LayerTable by hand.
 */
const { contractFile, layers, statedExceptions } = require('./layers') as LayerTable;

const SRC = path.join(__dirname, '..', 'src');

/**
 * Every target must also be a key, with an empty list if it imports nothing: unitsOf names only
 * keys, and unitEdges looks up the unit of each target.
 */
function graphOf(files: Record<string, string[]>) {
  return new Map(Object.entries(files).map(([file, targets]) => [file, new Set(targets)]));
}

describe('the import graph of units', () => {
  it('finds a circle of two features that import each other past their contracts', () => {
    const graph = graphOf({
      'feature/cases/contract.ts': ['feature/cases/actions.ts'],
      'feature/cases/actions.ts': ['shared/models/case.ts'],
      'feature/cases/Screen.tsx': ['feature/groups/contract.ts', 'feature/cases/actions.ts'],
      'feature/groups/contract.ts': ['feature/groups/actions.ts'],
      // The contract's own file reaches a screen of cases: the two features now lean on each other.
      'feature/groups/actions.ts': ['feature/cases/Screen.tsx'],
      'shared/models/case.ts': [],
    });
    const units = unitsOf(graph, 'contract.ts');
    expect(units.get('feature/groups/actions.ts')).toBe('feature/groups/contract');
    // Screen.tsx leads from feature/cases to feature/groups/contract, and groups/actions.ts, which
    // that contract reaches, leads back. The members come sorted, so the expected order is fixed.
    expect(circles(unitEdges(graph, units))).toEqual([['feature/cases', 'feature/groups/contract']]);
  });

  it('finds none where features meet only in contracts that import shared code', () => {
    const graph = graphOf({
      'feature/cases/contract.ts': ['feature/cases/actions.ts'],
      'feature/cases/actions.ts': ['shared/models/case.ts'],
      'feature/cases/Screen.tsx': ['feature/groups/contract.ts', 'feature/cases/contract.ts'],
      'feature/groups/contract.ts': ['shared/models/case.ts'],
      'feature/groups/Screen.tsx': ['feature/cases/contract.ts'],
      'shared/models/case.ts': [],
    });
    expect(circles(unitEdges(graph, unitsOf(graph, 'contract.ts')))).toEqual([]);
  });
});

describe('the layers of src', () => {
  const graph = readImports(SRC);
  const units = unitsOf(graph, contractFile);
  const edges = unitEdges(graph, units);
  // The position in the bottom-to-top table is the rank: feature/cases/contract matches
  // src/feature and gets 2. A unit under no listed path gets -1.
  const layerOf = (unit: string) => layers.findIndex((layer) => `src/${unit}`.startsWith(layer.path));
  const exceptionFiles = new Set(
    statedExceptions.flatMap((entry) => entry.files.map((file) => `feature/${file}`)),
  );

  it('holds no circle of units', () => {
    expect(circles(edges)).toEqual([]);
  });

  it('imports no layer above its own', () => {
    const upward = edges
      .filter((edge) => layerOf(edge.to) > layerOf(edge.from))
      .map((edge) => `${edge.via[0]} -> ${edge.via[1]}`);
    expect(upward).toEqual([]);
  });

  it('has contracts that import only shared code', () => {
    // A contract's unit already takes in the files of its own feature that it reaches, so an edge
    // leaving it goes to another feature or layer.
    const leaving = edges
      .filter((edge) => edge.from.endsWith('/contract') && edge.to !== 'shared')
      .map((edge) => `${edge.via[0]} -> ${edge.via[1]}`);
    expect(leaving).toEqual([]);
  });

  it('lets a feature reach another only through its contract or a stated exception', () => {
    // Walks the file graph, because an edge between units keeps just one import as its example and
    // would hide the others.
    const reaching: string[] = [];
    for (const [file, targets] of graph) {
      const [top, name] = file.split('/');
      if (top !== 'feature') continue;
      for (const target of targets) {
        const [targetTop, targetName, rest] = target.split('/');
        if (targetTop !== 'feature' || targetName === name) continue;
        if (rest === contractFile || exceptionFiles.has(target)) continue;
        reaching.push(`${file} -> ${target}`);
      }
    }
    expect(reaching).toEqual([]);
  });
});
