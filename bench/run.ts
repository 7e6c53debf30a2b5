/**
 * Benchmarks of the app's hot paths. Add a module of cases beside this file and list it below;
 * a word given on the command line runs only the cases whose names contain it.
 */
import './platformStubs';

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
  type AsyncBenchCase,
  type BenchCase,
} from './harness';
import { listBenches } from './lists.bench';
import { persistenceBenches, persistenceComparisons, persistenceNotes } from './persistence.bench';
import { searchBenches } from './search.bench';

const cases: BenchCase[] = [
  ...listBenches,
  ...chatRoutingBenches,
  ...chatBenches,
  ...chatWindowBenches,
  ...casesSliceBenches,
  ...searchBenches,
  ...contactBenches,
];

const asyncCases: AsyncBenchCase[] = [...persistenceBenches];

async function main(): Promise<void> {
  const filter = process.argv[2];
  const matches = (bench: { name: string }) => !filter || bench.name.includes(filter);
  const selected = cases.filter(matches);
  const selectedAsync = asyncCases.filter(matches);
  if (selected.length + selectedAsync.length === 0) {
    console.error(`No benchmark matches "${filter}".`);
    process.exitCode = 1;
    return;
  }
  const results = selected.map((bench) => measure(bench));
  for (const bench of selectedAsync) results.push(await measureAsync(bench));
  console.log(formatResults(results));
  const comparisons = formatComparisons(results, [
    ...chatRoutingComparisons,
    ...chatComparisons,
    ...chatWindowComparisons,
    ...casesSliceComparisons,
    ...contactComparisons,
    ...persistenceComparisons,
  ]);
  if (comparisons) console.log(comparisons);
  if (selectedAsync.some((bench) => persistenceBenches.includes(bench)))
    console.log(await persistenceNotes());
}

void main();
