import { budgetedNames } from './budgeted.bench';
import type { BenchResult } from './harness';
import { persistenceNames, type PersistenceFigures } from './persistence.bench';

/** What a budget reads: the medians by case name, and the byte figures of the persistence cases. */
export interface Measured {
  medians: ReadonlyMap<string, number>;
  figures: PersistenceFigures;
}

/** One line of the table: our figure against its baseline, and the most the ratio may be. */
export interface Budget {
  name: string;
  ours: (measured: Measured) => number | undefined;
  baseline: (measured: Measured) => number | undefined;
  /** The highest ratio ours / baseline that passes. */
  limit: number;
  /** The cases that a re-measure runs again; none for a figure that does not vary. */
  timed: readonly string[];
  unit: 'ms' | 'chars';
}

const median = (name: string) => (measured: Measured) => measured.medians.get(name);

function ratioOf(ours: string, baseline: string, limit: number, label: string): Budget {
  return {
    name: label,
    ours: median(ours),
    baseline: median(baseline),
    limit,
    timed: [ours, baseline],
    unit: 'ms',
  };
}

export const budgets: Budget[] = [
  ratioOf(
    budgetedNames.receive(10_000),
    budgetedNames.receiveBaseline(10_000),
    1,
    'receive at 10,000 against the entity adapter',
  ),
  ratioOf(
    budgetedNames.receive(10_000),
    budgetedNames.receive(1_000),
    2,
    'receive, 10,000 against 1,000 held',
  ),
  ratioOf(
    persistenceNames.persist(50_000),
    persistenceNames.persistBaseline(50_000),
    0.1,
    'persist time against JSON.stringify, 50,000 held',
  ),
  ratioOf(
    persistenceNames.persist(50_000),
    persistenceNames.persist(5_000),
    2,
    'persist time, 50,000 against 5,000 held',
  ),
  {
    name: 'persist characters written against the changed channel + 64 KB',
    ours: ({ figures }) => figures.written.get(50_000),
    baseline: ({ figures }) =>
      figures.changedChannel === undefined ? undefined : figures.changedChannel + 65_536,
    limit: 1,
    timed: [],
    unit: 'chars',
  },
  ratioOf(persistenceNames.rehydrate, persistenceNames.rehydrateBaseline, 4, 'rehydrate against JSON.parse'),
  ratioOf(
    budgetedNames.merge(10_000),
    budgetedNames.mergeBaseline(10_000),
    1.2,
    'merge 10,000 against a Map merge',
  ),
  ratioOf(
    budgetedNames.merge(100_000),
    budgetedNames.mergeBaseline(100_000),
    1.2,
    'merge 100,000 against a Map merge',
  ),
  ratioOf(budgetedNames.merge(100_000), budgetedNames.merge(10_000), 12, 'merge, 100,000 against 10,000'),
];

/** Every case some budget reads. */
export const budgetedCaseNames = new Set(budgets.flatMap((budget) => budget.timed));

export interface BudgetLine {
  budget: Budget;
  ours: number | undefined;
  baseline: number | undefined;
  ratio: number | undefined;
  pass: boolean;
}

export function judge(budget: Budget, measured: Measured): BudgetLine {
  const ours = budget.ours(measured);
  const baseline = budget.baseline(measured);
  const ratio = ours !== undefined && baseline !== undefined && baseline > 0 ? ours / baseline : undefined;
  return { budget, ours, baseline, ratio, pass: ratio !== undefined && ratio <= budget.limit };
}

export const mediansOf = (results: readonly BenchResult[]) =>
  new Map(results.map((result) => [result.name, result.medianMs]));

function figure(value: number | undefined, unit: Budget['unit']): string {
  if (value === undefined) return 'n/a';
  if (unit === 'chars') return value.toLocaleString('en');
  return value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : `${value.toFixed(2)} ms`;
}

export function formatBudgetTable(lines: readonly BudgetLine[], excused: ReadonlySet<string>): string {
  const rows = lines.map((line) => [
    line.budget.name,
    figure(line.ours, line.budget.unit),
    figure(line.baseline, line.budget.unit),
    line.ratio === undefined ? 'n/a' : line.ratio.toFixed(3),
    `≤ ${line.budget.limit}`,
    line.pass ? 'pass' : excused.has(line.budget.name) ? 'known miss' : 'MISS',
  ]);
  const header = ['case', 'ours', 'baseline', 'ratio', 'budget', 'pass'];
  const widths = header.map((title, at) => Math.max(title.length, ...rows.map((row) => row[at].length)));
  const draw = (row: string[]) => row.map((cell, at) => cell.padEnd(widths[at])).join('  ');
  return [draw(header), draw(widths.map((width) => '-'.repeat(width))), ...rows.map(draw)].join('\n');
}
