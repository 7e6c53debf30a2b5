/*
 * Turns the benchmark figures into a verdict per budget and a printable table. Each budget carries
 * small functions that pick its figures out of a Measured, so the list can be built before
 * anything has run. judge applies them and compares the result with the limit, and
 * formatBudgetTable prints the judged lines. Case names come from the same helpers that name the
 * benchmarks, which is what ties a budget to its medians.
 */
import { budgetedNames } from './budgeted.bench';
import type { BenchResult } from './harness';
import { persistenceNames, type PersistenceFigures } from './persistence.bench';
import { PUBSUB_LOAD, PUBSUB_SECONDS } from './pubsub.bench';
import type { PubsubFigures } from '../server/bench/pubsub';
import type { WebFigures } from './web.bench';

/**
 * What a budget reads: the medians by case name, the byte figures of the persistence cases, and
 * the web build's and the pub/sub stand-in's figures when they were measured.
 */
export interface Measured {
  /**
   * Milliseconds, keyed by the exact name of the benchmark case.
   */
  medians: ReadonlyMap<string, number>;
  figures: PersistenceFigures;
  /**
   * When this is left out, the readers of the web budgets return undefined and judge fails those
   * lines; it does not skip them.
   */
  web?: WebFigures;
  pubsub?: PubsubFigures;
}

/** One line of the table: our figure against its baseline, and the most the ratio may be. */
export interface Budget {
  /**
   * Also the key by which formatBudgetTable looks up excused misses, so a renamed budget loses its
   * excuse until the set is changed too.
   */
  name: string;
  ours: (measured: Measured) => number | undefined;
  /** Absent for a figure held to `limit` itself (a count that must stay at zero, say). */
  baseline?: (measured: Measured) => number | undefined;
  /** The highest ratio ours / baseline that passes, or the highest figure without a baseline. */
  limit: number;
  /** The cases that a re-measure runs again; none for a figure that does not vary. */
  timed: readonly string[];
  /** A figure measured outside the cases, measured again before a miss counts. */
  remeasure?: 'firstScreen' | 'signedInReload' | 'pubsub';
  /**
   * Affects only how the figures are printed, not how they are judged.
   */
  unit: 'ms' | 'chars' | 'bytes' | 'count';
}

/**
 * Gives undefined for a case that was not run, which judge counts as a miss.
 */
const median = (name: string) => (measured: Measured) => measured.medians.get(name);

/**
 * Both names go into `timed`, so that a re-measure renews the two sides of the ratio together.
 */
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

/**
 * The ratios ask two kinds of question: whether our code keeps up with a plain implementation, and
 * how its cost grows with size. For growth the limit is read against the step in size: merging
 * 100,000 rows instead of 10,000 is ten times the work, and 12 leaves a fifth on top of that,
 * while receiving into ten times as many held messages may at most double.
 */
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
    // The fixed 65,536 characters are an allowance on top of the changed channel: if that channel
    // takes 200,000 characters, up to 265,536 may be written. The check for undefined keeps a
    // missing figure from becoming NaN.
    baseline: ({ figures }) =>
      figures.changedChannel === undefined ? undefined : figures.changedChannel + 65_536,
    limit: 1,
    timed: [],
    unit: 'chars',
  },
  {
    name: 'characters written after one read receipt of the newest message, a chat of 5,000 against 50',
    // The longer chat holds a hundred times as many messages but may cost only three times the
    // characters: if the short one writes 4,000, the long one may write 12,000.
    ours: ({ figures }) => figures.receipt.get(5_000)?.chars,
    baseline: ({ figures }) => figures.receipt.get(50)?.chars,
    limit: 3,
    timed: [persistenceNames.receipt(5_000), persistenceNames.receipt(50)],
    unit: 'chars',
  },
  ...(['chunks', 'records'] as const).map((entry): Budget => ({
    name: `${entry === 'chunks' ? 'chunks of messages' : "the channel's records"} written after one read receipt in a chat of 5,000`,
    // There is no baseline, so the limit is the count itself: one receipt may rewrite at most one
    // chunk and one record, however long the chat.
    ours: ({ figures }) => figures.receipt.get(5_000)?.[entry],
    limit: 1,
    timed: [],
    unit: 'count',
  })),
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
  {
    name: 'web bundle, gzipped JavaScript loaded before the sign-in screen draws, against an empty Expo app',
    ours: ({ web }) => web?.firstScript.gzip,
    baseline: ({ web }) => web?.empty.gzip,
    limit: 3,
    timed: [],
    unit: 'bytes',
  },
  {
    name: 'web bundle, all gzipped JavaScript against the same sources with every import() static',
    // Bounds what splitting the code may add in total: with 1,000 KiB in the static build, the
    // split one may reach 1,050 KiB.
    ours: ({ web }) => web?.app.gzip,
    baseline: ({ web }) => web?.staticApp.gzip,
    limit: 1.05,
    timed: [],
    unit: 'bytes',
  },
  {
    name: "signed-in reload to the tabs drawn, median of 5, against an empty Expo app's first screen",
    ours: ({ web }) => web?.signedInReloadMs,
    // Both found by a check in the page, which waits for the page's scripts.
    baseline: ({ web }) => web?.emptyTextFoundMs,
    limit: 2.5,
    timed: [],
    unit: 'ms',
    remeasure: 'signedInReload',
  },
  {
    name: 'first screen painted in Chromium, median of 5 cold loads against an empty Expo app',
    ours: ({ web }) => web?.appFirstScreenMs,
    baseline: ({ web }) => web?.emptyFirstScreenMs,
    limit: 1.5,
    timed: [],
    remeasure: 'firstScreen',
    unit: 'ms',
  },
  {
    name: `pub/sub p99 over every delivery, ${PUBSUB_LOAD.subscribers} subscribers × ${PUBSUB_LOAD.rate.toLocaleString('en')}/s for ${PUBSUB_SECONDS} s`,
    ours: ({ pubsub }) => pubsub?.p99Ms,
    limit: 50,
    timed: [],
    remeasure: 'pubsub',
    unit: 'ms',
  },
  ...(['lost', 'duplicates'] as const).map((figure): Budget => ({
    name: `pub/sub ${figure === 'lost' ? 'lost' : 'duplicated'}, ${PUBSUB_LOAD.subscribers} subscribers × ${PUBSUB_LOAD.rate.toLocaleString('en')}/s for ${PUBSUB_SECONDS} s`,
    // Held to the bare count, since judge forms no ratio over a baseline of zero; a single lost or
    // repeated delivery fails the line.
    ours: ({ pubsub }) => pubsub?.[figure],
    limit: 0,
    timed: [],
    remeasure: 'pubsub',
    unit: 'count',
  })),
];

/** Every case some budget reads. */
export const budgetedCaseNames = new Set(budgets.flatMap((budget) => budget.timed));

export interface BudgetLine {
  budget: Budget;
  ours: number | undefined;
  baseline: number | undefined;
  /**
   * Undefined both for a budget without a baseline and for one whose figures are missing or
   * unusable; `budget.baseline` tells the two apart.
   */
  ratio: number | undefined;
  pass: boolean;
}

/**
 * A missing figure never passes, so a benchmark that did not run shows up as a miss. The limit
 * itself still passes: 3 ms against 2 ms gives 1.5, which meets a limit of 1.5.
 */
export function judge(budget: Budget, measured: Measured): BudgetLine {
  const ours = budget.ours(measured);
  if (!budget.baseline) {
    return {
      budget,
      ours,
      baseline: undefined,
      ratio: undefined,
      pass: ours !== undefined && ours <= budget.limit,
    };
  }
  const baseline = budget.baseline(measured);
  // A baseline of zero would give Infinity or NaN, so it leaves the ratio undefined and the line
  // fails.
  const ratio = ours !== undefined && baseline !== undefined && baseline > 0 ? ours / baseline : undefined;
  return { budget, ours, baseline, ratio, pass: ratio !== undefined && ratio <= budget.limit };
}

/**
 * If a name occurs twice, the later result replaces the earlier one.
 */
export const mediansOf = (results: readonly BenchResult[]) =>
  new Map(results.map((result) => [result.name, result.medianMs]));

function figure(value: number | undefined, unit: Budget['unit']): string {
  if (value === undefined) return 'n/a';
  if (unit === 'chars' || unit === 'count') return value.toLocaleString('en');
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  // Short times switch to microseconds so that two decimals do not swallow them: 0.0423 prints as
  // 42.3 µs, and 0.1 as 0.10 ms.
  return value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : `${value.toFixed(2)} ms`;
}

/**
 * An excuse changes only the word in the last column; `pass` stays false on the line. The printed
 * ratio is rounded but the verdict is not, so 1.0004 against a limit of 1 shows 1.000 and still
 * misses.
 */
export function formatBudgetTable(lines: readonly BudgetLine[], excused: ReadonlySet<string>): string {
  const rows = lines.map((line) => [
    line.budget.name,
    figure(line.ours, line.budget.unit),
    figure(line.baseline, line.budget.unit),
    line.budget.baseline ? (line.ratio === undefined ? 'n/a' : line.ratio.toFixed(3)) : '-',
    `≤ ${line.budget.limit}`,
    line.pass ? 'pass' : excused.has(line.budget.name) ? 'known miss' : 'MISS',
  ]);
  // The titles must keep the order and number of the cells built above, because widths are taken
  // by position.
  const header = ['case', 'ours', 'baseline', 'ratio', 'budget', 'pass'];
  const widths = header.map((title, at) => Math.max(title.length, ...rows.map((row) => row[at].length)));
  const draw = (row: string[]) => row.map((cell, at) => cell.padEnd(widths[at])).join('  ');
  return [draw(header), draw(widths.map((width) => '-'.repeat(width))), ...rows.map(draw)].join('\n');
}
