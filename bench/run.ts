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
import { formatComparisons, formatResults, measure, type BenchCase } from './harness';
import { listBenches } from './lists.bench';
import { searchBenches } from './search.bench';
import { teamEditBenches } from './teamEdit.bench';

const cases: BenchCase[] = [
  ...listBenches,
  ...chatRoutingBenches,
  ...chatBenches,
  ...chatWindowBenches,
  ...casesSliceBenches,
  ...searchBenches,
  ...contactBenches,
  ...teamEditBenches,
];

const filter = process.argv[2];
const selected = filter ? cases.filter((bench) => bench.name.includes(filter)) : cases;
if (selected.length === 0) {
  console.error(`No benchmark matches "${filter}".`);
  process.exit(1);
}
const results = selected.map((bench) => measure(bench));
console.log(formatResults(results));
const comparisons = formatComparisons(results, [
  ...chatRoutingComparisons,
  ...chatComparisons,
  ...chatWindowComparisons,
  ...casesSliceComparisons,
  ...contactComparisons,
]);
if (comparisons) console.log(comparisons);
