/**
 * Benchmarks of the app's hot paths. Add a module of cases beside this file and list it below;
 * a word given on the command line runs only the cases whose names contain it.
 */
import { formatResults, measure, type BenchCase } from './harness';
import { listBenches } from './lists.bench';

const cases: BenchCase[] = [...listBenches];

const filter = process.argv[2];
const selected = filter ? cases.filter((bench) => bench.name.includes(filter)) : cases;
if (selected.length === 0) {
  console.error(`No benchmark matches "${filter}".`);
  process.exit(1);
}
console.log(formatResults(selected.map((bench) => measure(bench))));
