/**
 * The publish/subscribe stand-in's fan-out under load, run as its own bench (server/bench/pubsub.ts)
 * in child processes, so that the service and its fifty clients do not share this process.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { PubsubFigures } from '../server/bench/pubsub';

export const PUBSUB_LOAD = { subscribers: 50, rate: 2_000 };
// The full load's rate for a shorter span than the ten seconds of `npm run bench:pubsub`.
export const PUBSUB_SECONDS = Number(process.env.BENCH_PUBSUB_SECONDS ?? 3);

export function measurePubsub(): PubsubFigures | undefined {
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, '..', 'server', 'bench', 'pubsub.ts'),
      String(PUBSUB_LOAD.subscribers),
      String(PUBSUB_LOAD.rate),
      String(PUBSUB_SECONDS),
    ],
    { cwd: path.resolve(__dirname, '..'), env: { ...process.env, BENCH_JSON: '1' }, encoding: 'utf8' },
  );
  const lines = run.stdout.trim().split('\n');
  process.stdout.write(`${lines.slice(0, -1).join('\n')}\n`);
  if (run.stderr) process.stderr.write(run.stderr);
  try {
    return JSON.parse(lines[lines.length - 1]) as PubsubFigures;
  } catch {
    return undefined;
  }
}
