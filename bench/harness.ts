/**
 * One measured operation. `setup` builds fresh inputs outside the clock and returns the work to
 * time, so that a run never measures the leftovers of the one before (a list sorted in place).
 */
export interface BenchCase {
  name: string;
  setup: () => () => unknown;
  /** Fewer runs for a case that takes seconds (a baseline that scales badly). */
  options?: BenchOptions;
}

export interface BenchResult {
  name: string;
  runs: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
}

export interface BenchOptions {
  /** Untimed runs first, so that the engine has compiled the code being measured. */
  warmups?: number;
  runs?: number;
  /**
   * Asynchronous cases of one group are timed in rounds, side by side: a ratio between two
   * cases of the same code then does not depend on which of them ran first, while the engine
   * was still compiling it.
   */
  group?: string;
}

// Keeps results reachable so that the engine cannot drop the work as unused.
let sink: unknown;

function summarize(name: string, times: number[]): BenchResult {
  times.sort((a, b) => a - b);
  return {
    name,
    runs: times.length,
    medianMs: times[Math.floor(times.length / 2)],
    minMs: times[0],
    maxMs: times[times.length - 1],
  };
}

function timeOnce(bench: BenchCase): number {
  const work = bench.setup();
  const start = process.hrtime.bigint();
  sink = work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function measure(bench: BenchCase, options: BenchOptions = {}): BenchResult {
  const { warmups = 3, runs = 15 } = { ...options, ...bench.options };
  for (let i = 0; i < warmups; i += 1) sink = bench.setup()();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(timeOnce(bench));
  void sink;
  return summarize(bench.name, times);
}

/**
 * Times several cases in rounds, one run of each per round, so that a stretch in which the
 * machine is busy slows them all alike and a ratio between them holds. Each case keeps its own
 * warm-ups and number of runs.
 */
export function measureInterleaved(benches: readonly BenchCase[], options: BenchOptions = {}): BenchResult[] {
  const settings = benches.map((bench) => ({ warmups: 3, runs: 15, ...options, ...bench.options }));
  benches.forEach((bench, at) => {
    for (let i = 0; i < settings[at].warmups; i += 1) sink = bench.setup()();
  });
  const times = benches.map((): number[] => []);
  const rounds = Math.max(0, ...settings.map((setting) => setting.runs));
  for (let round = 0; round < rounds; round += 1) {
    benches.forEach((bench, at) => {
      if (round < settings[at].runs) times[at].push(timeOnce(bench));
    });
  }
  void sink;
  return benches.map((bench, at) => summarize(bench.name, times[at]));
}

/** A case whose work is awaited inside the clock (a write to the device store, a restore). */
export interface AsyncBenchCase {
  name: string;
  setup: () => Promise<() => Promise<unknown>>;
  options?: BenchOptions;
}

export async function measureAsync(bench: AsyncBenchCase, options: BenchOptions = {}): Promise<BenchResult> {
  const { warmups = 3, runs = 15 } = { ...options, ...bench.options };
  for (let i = 0; i < warmups; i += 1) sink = await (await bench.setup())();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const work = await bench.setup();
    const start = process.hrtime.bigint();
    sink = await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  void sink;
  return summarize(bench.name, times);
}

/** The asynchronous cases timed in rounds, one run of each per round (see measureInterleaved). */
export async function measureAsyncInterleaved(
  benches: readonly AsyncBenchCase[],
  options: BenchOptions = {},
): Promise<BenchResult[]> {
  const settings = benches.map((bench) => ({ warmups: 3, runs: 15, ...options, ...bench.options }));
  for (const [at, bench] of benches.entries()) {
    for (let i = 0; i < settings[at].warmups; i += 1) sink = await (await bench.setup())();
  }
  const times = benches.map((): number[] => []);
  const rounds = Math.max(0, ...settings.map((setting) => setting.runs));
  for (let round = 0; round < rounds; round += 1) {
    for (const [at, bench] of benches.entries()) {
      if (round >= settings[at].runs) continue;
      const work = await bench.setup();
      const start = process.hrtime.bigint();
      sink = await work();
      times[at].push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  void sink;
  return benches.map((bench, at) => summarize(bench.name, times[at]));
}

export function formatResults(results: BenchResult[]): string {
  const width = Math.max(...results.map((result) => result.name.length));
  const ms = (value: number) => `${value.toFixed(2).padStart(9)} ms`;
  return results
    .map(
      (result) =>
        `${result.name.padEnd(width)}  median ${ms(result.medianMs)}  min ${ms(result.minMs)}` +
        `  max ${ms(result.maxMs)}  (${result.runs} runs)`,
    )
    .join('\n');
}

/** Two cases whose medians are printed side by side with their ratio. */
export interface BenchComparison {
  label: string;
  baseline: string;
  compared: string;
}

export function formatComparisons(results: BenchResult[], comparisons: BenchComparison[]): string {
  const byName = new Map(results.map((result) => [result.name, result]));
  return comparisons
    .flatMap(({ label, baseline, compared }) => {
      const [a, b] = [byName.get(baseline), byName.get(compared)];
      if (!a || !b) return [];
      const ratio = a.medianMs > 0 ? (b.medianMs / a.medianMs).toFixed(2) : 'n/a';
      return [`${label}: ${b.medianMs.toFixed(2)} ms vs ${a.medianMs.toFixed(2)} ms, ratio ${ratio}`];
    })
    .join('\n');
}
