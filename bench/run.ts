/**
 * Benchmarks of the app's hot paths. Add a module of cases beside this file and list it below;
 * a word given on the command line runs only the cases whose names contain it. With `--check`
 * only the cases that carry a budget run, and a missed budget that `known-misses.json` does not
 * list fails the run.
 */
import './platformStubs';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { budgetedBenches } from './budgeted.bench';
import { budgetedCaseNames, budgets, formatBudgetTable, judge, mediansOf, type BudgetLine } from './budgets';
import { casesSliceBenches, casesSliceComparisons } from './casesSlice.bench';
import { chatBenches, chatComparisons } from './chat.bench';
import { chatRoutingBenches, chatRoutingComparisons } from './chatRouting.bench';
import { contactBenches, contactComparisons } from './contacts.bench';
import { chatWindowBenches, chatWindowComparisons } from './chatWindow.bench';
import {
  formatComparisons,
  formatResults,
  measure,
  measureAsync,
  measureAsyncInterleaved,
  measureInterleaved,
  type AsyncBenchCase,
  type BenchCase,
  type BenchResult,
} from './harness';
import { listBenches } from './lists.bench';
import {
  persistenceBenches,
  persistenceComparisons,
  persistenceFigures,
  persistenceNotes,
} from './persistence.bench';
import { measurePubsub } from './pubsub.bench';
import { searchBenches } from './search.bench';
import { storageBenches, storageComparisons } from './storage.bench';
import { teamEditBenches } from './teamEdit.bench';
import { startWebFigures, type WebRun } from './web.bench';
import { largestModulesReport } from './webBundle';

/**
 * Measured synchronously one after another in this order, all of them before the first
 * asynchronous case starts. A case's name is its key: the filter, the budgets and the medians find
 * it by that text.
 */
const cases: BenchCase[] = [
  ...budgetedBenches,
  ...listBenches,
  ...chatRoutingBenches,
  ...chatBenches,
  ...chatWindowBenches,
  ...casesSliceBenches,
  ...searchBenches,
  ...contactBenches,
  ...storageBenches,
  ...teamEditBenches,
];

const asyncCases: AsyncBenchCase[] = [...persistenceBenches];

const comparisons = [
  ...chatRoutingComparisons,
  ...chatComparisons,
  ...chatWindowComparisons,
  ...casesSliceComparisons,
  ...contactComparisons,
  ...persistenceComparisons,
  ...storageComparisons,
];

/**
 * Only `case` is read by the code, and it has to equal a budget's name exactly, since the lookup
 * in `main` is by `line.budget.name`. The other fields are for people reading the list.
 */
interface KnownMiss {
  case: string;
  budget: string;
  measured: string;
  reason: string;
}

/**
 * Called on runs without `--check` too, so the file has to exist and hold a JSON array even when
 * nothing is excused: `[]` gives an empty set, while a missing or malformed file throws.
 */
function knownMisses(): Set<string> {
  const listed = JSON.parse(readFileSync(join(__dirname, 'known-misses.json'), 'utf8')) as KnownMiss[];
  return new Set(listed.map((miss) => miss.case));
}

async function run(
  names: ReadonlySet<string> | undefined,
  filter: string | undefined,
): Promise<BenchResult[]> {
  // Both conditions must hold, and an undefined `names` or an empty filter lets everything
  // through. The match is a case-sensitive substring.
  const wanted = (bench: { name: string }) =>
    (!names || names.has(bench.name)) && (!filter || bench.name.includes(filter));
  const results = cases.filter(wanted).map((bench) => measure(bench));
  const measured = new Set<string>();
  for (const bench of asyncCases.filter(wanted)) {
    // A group is timed whole when its first wanted member comes up, so its other members are
    // skipped here. The 50,000 and 5,000 held cases of 'persist: one new message' share a group:
    // reaching the first times both, and the second is not run again.
    if (measured.has(bench.name)) continue;
    const group = bench.options?.group;
    // Only wanted members join. With the filter '50,000' that group shrinks to one case, which is
    // then measured alone.
    const together = group
      ? asyncCases.filter((candidate) => wanted(candidate) && candidate.options?.group === group)
      : [bench];
    const timed = together.length > 1 ? await measureAsyncInterleaved(together) : [await measureAsync(bench)];
    for (const result of timed) {
      measured.add(result.name);
      results.push(result);
    }
  }
  return results;
}

/** A missed budget's cases measured again, its synchronous cases interleaved. */
async function runAgain(line: BudgetLine): Promise<BenchResult[]> {
  // Picks from the full lists, not the command line's selection, so every case the budget names is
  // timed again even if the filter left it out of the first pass.
  const timed = new Set(line.budget.timed);
  const results = measureInterleaved(cases.filter((bench) => timed.has(bench.name)));
  results.push(...(await measureAsyncInterleaved(asyncCases.filter((bench) => timed.has(bench.name)))));
  return results;
}

/** The figures measured outside the cases; a word given on the command line picks among them too. */
const outsideFigures = {
  // The test is the reverse of the one for cases: the fixed text must contain the typed word.
  // 'bundle' picks the web figures only, 'b' picks both, 'persist' neither. `--check` does not
  // turn either off.
  web: (filter: string | undefined) => !filter || 'web bundle first screen'.includes(filter),
  pubsub: (filter: string | undefined) => !filter || 'pub/sub pubsub'.includes(filter),
};

function printWebFigures(web: WebRun['figures']): void {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log('\nweb build scripts (gzipped, minified):');
  for (const script of web.scripts) {
    console.log(`  ${script.file}  ${kib(script.gzip)}  ${kib(script.minified)}`);
  }
  console.log(
    `first script ${kib(web.firstScript.gzip)} in ${web.firstScript.files} files; all ${kib(web.app.gzip)}; ` +
      `the same with every import() static ${kib(web.staticApp.gzip)}`,
  );
  console.log("the first script's largest modules (gzipped, minified):");
  console.log(largestModulesReport(web.firstScriptModules));
  if (web.appFirstScreenMs !== undefined && web.appLiveScreenMs !== undefined) {
    // The sign-in screen is drawn from the page; it takes input once the first script has run.
    console.log(
      `sign-in screen drawn at ${web.appFirstScreenMs.toFixed(0)} ms, the app's own taking input at ` +
        `${web.appLiveScreenMs.toFixed(0)} ms (medians; the empty app's first screen ` +
        `${web.emptyFirstScreenMs?.toFixed(0)} ms painted, its text found at ${web.emptyTextFoundMs?.toFixed(0)} ms)`,
    );
  }
  console.log(
    `\nweb build from ${web.appBuiltAt.toISOString()}; the empty app exported in ` +
      `${web.exportSeconds.toFixed(1)} s, the first screens loaded in ${web.loadSeconds.toFixed(1)} s`,
  );
}

/**
 * Measures, prints, judges the budgets, re-measures the misses, then judges what is left. Failure
 * is reported through `process.exitCode` rather than `process.exit`, so the `finally` block still
 * gets to close the web run.
 */
async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  // The first word without a leading `--` is the filter; any further words are ignored.
  const filter = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  // Awaited before the web run starts, so its servers and browsers are not up while the cases are
  // timed.
  const results = await run(check ? budgetedCaseNames : undefined, filter);
  let web: WebRun | undefined;
  try {
    web = outsideFigures.web(filter) ? await startWebFigures() : undefined;
    const pubsub = outsideFigures.pubsub(filter) ? measurePubsub() : undefined;
    if (results.length === 0 && !web && !pubsub) {
      console.error(`No benchmark matches "${filter}".`);
      process.exitCode = 1;
      return;
    }
    if (results.length > 0) console.log(formatResults(results));
    const compared = formatComparisons(results, comparisons);
    if (compared) console.log(compared);
    if (results.some((result) => result.name.startsWith('persist'))) console.log(persistenceNotes());
    if (web) printWebFigures(web.figures);
    if (pubsub) {
      console.log(`pub/sub latency p50 ${pubsub.p50Ms.toFixed(1)} ms, p99 ${pubsub.p99Ms.toFixed(1)} ms`);
    }

    // `persistenceFigures` is passed by reference: a persistence case timed again overwrites its
    // counts there, and the later `judge` call is given the new ones.
    const measured = { figures: persistenceFigures, web: web?.figures, pubsub };
    const lines: BudgetLine[] = budgets.map((budget) =>
      judge(budget, { ...measured, medians: mediansOf(results) }),
    );
    // A timed figure can miss on a busy machine: its cases run once more, side by side, before it
    // counts, each budget judged on its own re-measure.
    const first = mediansOf(results);
    // Shared by the pub/sub budgets, so one successful re-measure serves them all. A run that gave
    // no figures returns undefined, which `??=` treats like null, so the next such budget tries
    // again.
    let pubsubAgain: ReturnType<typeof measurePubsub> | null = null;
    for (const [at, line] of lines.entries()) {
      // A budget without a figure was not measured, so there is nothing to repeat.
      if (line.pass || line.ours === undefined) continue;
      if (line.budget.timed.length > 0) {
        // Later entries win: first medians A 10 and B 4 with a repeated A of 8 give A 8 and B 4.
        // `first` itself stays unchanged, so one budget's repeat does not leak into the next.
        const medians = new Map([...first, ...mediansOf(await runAgain(line))]);
        lines[at] = judge(line.budget, { ...measured, medians });
      } else if (line.budget.remeasure === 'firstScreen' && web) {
        const again = await web.loadAgain();
        const figures = {
          ...web.figures,
          appFirstScreenMs: again.app,
          appLiveScreenMs: again.appLive,
          emptyFirstScreenMs: again.empty,
        };
        lines[at] = judge(line.budget, { ...measured, web: figures, medians: first });
      } else if (line.budget.remeasure === 'signedInReload' && web) {
        const again = await web.reloadAgain();
        // Both values come from the same repeat, so the reload is judged beside an empty-app time
        // taken just before it, not one from the first pass.
        const figures = {
          ...web.figures,
          signedInReloadMs: again.reload,
          emptyTextFoundMs: again.emptyFound,
        };
        lines[at] = judge(line.budget, { ...measured, web: figures, medians: first });
      } else if (line.budget.remeasure === 'pubsub') {
        pubsubAgain ??= measurePubsub();
        lines[at] = judge(line.budget, { ...measured, pubsub: pubsubAgain, medians: first });
      }
    }
    const excused = knownMisses();
    // Only the budgets whose figures this run measured.
    const judged = lines.filter((line) => line.ours !== undefined || check);
    console.log(`\n${formatBudgetTable(judged, excused)}`);
    const missed = judged.filter((line) => !line.pass && !excused.has(line.budget.name));
    if (check && missed.length > 0) {
      console.error(`\nMissed budgets: ${missed.map((line) => line.budget.name).join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    // Also reached by the early return and by a throw; `web` is undefined when it was filtered out
    // or failed to start.
    await web?.close();
  }
}

void main();
