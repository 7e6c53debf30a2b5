// Load figures for the publish/subscribe stand-in: N real `pubnub` subscribers on loopback, one
// publisher at a fixed rate for a bounded time. Prints deliveries per second, latency percentiles
// and losses (which must be zero), then exits.
//
//   tsx server/bench/pubsub.ts [subscribers] [messages per second] [seconds]
//   (or BENCH_SUBSCRIBERS, BENCH_RATE, BENCH_SECONDS; BENCH_JSON=1 adds the figures as JSON)
//
// The service and the subscribers run in child processes of their own, so that the figures are
// the service's and not those of one event loop shared with fifty client libraries.

import { fork, type ChildProcess } from 'node:child_process';
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';
import Fastify from 'fastify';
import PubNub from 'pubnub';
import { pubsubPlugin } from '../src/pubsub';

const CHANNEL = 'bench.room';
const DRAIN_MS = 5_000;
const START_MS = 20_000;
const SUBSCRIBERS_PER_PROCESS = 13;
const PUBLISH_SOCKETS = 16;

type Role =
  { kind: 'bench' } | { kind: 'serve' } | { kind: 'subscribe'; port: number; first: number; count: number };

/** What one run measured, as `BENCH_JSON=1` prints it on its last line. */
export interface PubsubFigures {
  subscribers: number;
  rate: number;
  seconds: number;
  expected: number;
  delivered: number;
  lost: number;
  duplicates: number;
  failed: number;
  p50Ms: number;
  p99Ms: number;
}

interface SubscriberReport {
  received: number;
  duplicates: number;
  latencies: number[];
}

/** Wall-clock milliseconds with sub-millisecond precision, comparable across processes. */
function now(): number {
  return performance.timeOrigin + performance.now();
}

function clientSettings(port: number, userId: string): PubNub.PubNubConfiguration {
  return {
    publishKey: 'pub-bench',
    subscribeKey: 'sub-bench',
    userId,
    origin: `127.0.0.1:${port}`,
    ssl: false,
    // Reused connections, as phones and browsers keep them; thousands of fresh sockets a second
    // would measure the loopback's port range instead.
    keepAlive: true,
  };
}

function setting(position: number, name: string, fallback: number): number {
  const raw = process.argv.slice(2)[position] ?? process.env[name];
  const value = raw === undefined ? fallback : Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

function request<T>(child: ChildProcess, message: unknown, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('a bench process did not answer')), timeoutMs);
    child.once('message', (reply: T) => {
      clearTimeout(timer);
      resolve(reply);
    });
    child.send(message as object);
  });
}

function spawn(role: Role): ChildProcess {
  return fork(__filename, [], {
    execArgv: process.execArgv,
    env: { ...process.env, PUBSUB_BENCH_ROLE: JSON.stringify(role) },
    stdio: 'inherit',
  });
}

async function waitUntil(condition: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  return condition();
}

// ---- the service process

async function serve(): Promise<void> {
  const app = Fastify();
  await app.register(pubsubPlugin);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('no address');
  process.send?.({ port: address.port });
  process.on('message', (message) => {
    if (message === 'usage') {
      const { user, system } = process.cpuUsage();
      process.send?.({ cpuMs: (user + system) / 1000 });
    } else {
      void app.close().then(() => process.exit(0));
    }
  });
}

// ---- a subscriber process

async function subscribe(port: number, first: number, count: number): Promise<void> {
  const seen = Array.from({ length: count }, () => new Set<number>());
  const latencies: number[] = [];
  let duplicates = 0;
  let connected = 0;
  const clients = seen.map((set, index) => {
    const pubnub = new PubNub(clientSettings(port, `subscriber-${first + index}`));
    pubnub.addListener({
      status: (status) => {
        if (status.category === PubNub.CATEGORIES.PNConnectedCategory) connected += 1;
      },
      message: (event) => {
        const { seq, sentAt } = event.message as { seq: number; sentAt: number };
        latencies.push(now() - sentAt);
        if (set.has(seq)) duplicates += 1;
        set.add(seq);
      },
    });
    pubnub.subscribe({ channels: [CHANNEL] });
    return pubnub;
  });

  process.on('message', async (message: { expect?: number; waitMs?: number }) => {
    if (message.expect === undefined) {
      await waitUntil(() => connected >= count, START_MS);
      process.send?.({ connected });
      return;
    }
    const expected = message.expect;
    await waitUntil(() => seen.every((set) => set.size >= expected), message.waitMs ?? DRAIN_MS);
    const report: SubscriberReport = {
      received: seen.reduce((sum, set) => sum + set.size, 0),
      duplicates,
      latencies,
    };
    for (const pubnub of clients) {
      pubnub.unsubscribeAll();
      pubnub.destroy();
    }
    process.send?.(report, () => process.exit(0));
  });
}

// ---- the bench itself, which also publishes

function percentile(sorted: number[], share: number): number {
  return sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function bench(): Promise<void> {
  const subscribers = Math.round(setting(0, 'BENCH_SUBSCRIBERS', 50));
  const rate = setting(1, 'BENCH_RATE', 2000);
  const seconds = setting(2, 'BENCH_SECONDS', 10);
  const children: ChildProcess[] = [];

  try {
    const service = spawn({ kind: 'serve' });
    children.push(service);
    const { port } = await new Promise<{ port: number }>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the service did not start')), START_MS);
      service.once('message', (message: { port: number }) => {
        clearTimeout(timer);
        resolve(message);
      });
    });

    const processes = Math.min(
      Math.max(1, cpus().length - 2),
      Math.ceil(subscribers / SUBSCRIBERS_PER_PROCESS),
    );
    const groups = Array.from({ length: processes }, (_, index) => {
      const first = Math.floor((index * subscribers) / processes);
      const next = Math.floor(((index + 1) * subscribers) / processes);
      return spawn({ kind: 'subscribe', port, first, count: next - first });
    });
    children.push(...groups);
    const ready = await Promise.all(
      groups.map((group) => request<{ connected: number }>(group, {}, START_MS + 5_000)),
    );
    const connected = ready.reduce((sum, group) => sum + group.connected, 0);
    if (connected < subscribers) throw new Error(`only ${connected} of ${subscribers} subscribers connected`);
    // Let every subscriber's first long poll reach the service.
    await new Promise((resolve) => setTimeout(resolve, 300));

    // A bounded pool, as a browser keeps one per host: a burst queues in the client (and counts in
    // the latency) instead of opening a socket per publish, which would measure connection set-up.
    const publisher = new PubNub({
      ...clientSettings(port, 'publisher'),
      keepAliveSettings: { timeout: 30_000, maxSockets: PUBLISH_SOCKETS, maxFreeSockets: PUBLISH_SOCKETS },
    });
    const cpuBefore = (await request<{ cpuMs: number }>(service, 'usage', 5_000)).cpuMs;
    const total = Math.round(rate * seconds);
    let published = 0;
    let failed = 0;
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const tick = () => {
        // Catch up with the schedule rather than drift when a timer fires late.
        const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * rate) + 1);
        while (published < due) {
          const seq = published;
          published += 1;
          publisher.publish({ channel: CHANNEL, message: { seq, sentAt: now() } }).catch(() => {
            failed += 1;
          });
        }
        if (published >= total) resolve();
        else setTimeout(tick, Math.max(1, 1000 / rate / 2));
      };
      tick();
    });

    const reports = await Promise.all(
      groups.map((group) =>
        request<SubscriberReport>(group, { expect: total, waitMs: DRAIN_MS }, DRAIN_MS + 5_000),
      ),
    );
    const elapsedS = (performance.now() - started) / 1000;
    const serviceCpuMs = (await request<{ cpuMs: number }>(service, 'usage', 5_000)).cpuMs - cpuBefore;
    publisher.destroy();

    const expected = total * subscribers;
    const delivered = reports.reduce((sum, report) => sum + report.received, 0);
    const duplicates = reports.reduce((sum, report) => sum + report.duplicates, 0);
    const sorted = reports.flatMap((report) => report.latencies).sort((a, b) => a - b);
    const lines: [string, string][] = [
      ['subscribers', `${subscribers} (in ${processes} processes)`],
      ['published', `${total} at ${rate}/s over ${seconds} s, ${failed} failed`],
      ['delivered', `${delivered} of ${expected}`],
      ['delivered per second', (delivered / elapsedS).toFixed(0)],
      ['latency p50', `${percentile(sorted, 0.5).toFixed(2)} ms`],
      ['latency p99', `${percentile(sorted, 0.99).toFixed(2)} ms`],
      ['latency max', `${(sorted[sorted.length - 1] ?? NaN).toFixed(2)} ms`],
      ['service CPU', `${((serviceCpuMs / (elapsedS * 1000)) * 100).toFixed(0)} % of one core`],
      // Apart from how the machine shares its cores out: what the service spends per delivery.
      [
        'service CPU / 1,000',
        `${((serviceCpuMs / Math.max(1, delivered)) * 1000).toFixed(1)} ms per 1,000 deliveries`,
      ],
      ['losses', String(expected - delivered)],
      ['duplicates', String(duplicates)],
    ];
    for (const [label, value] of lines) console.log(`${label.padEnd(22)} ${value}`);
    // The figures for `bench:check`, which reads the last line.
    if (process.env.BENCH_JSON) {
      const figures: PubsubFigures = {
        subscribers,
        rate,
        seconds,
        expected,
        delivered,
        lost: expected - delivered,
        duplicates,
        failed,
        p50Ms: percentile(sorted, 0.5),
        p99Ms: percentile(sorted, 0.99),
      };
      console.log(JSON.stringify(figures));
    }
    process.exitCode = expected === delivered && duplicates === 0 && failed === 0 ? 0 : 1;
  } finally {
    for (const child of children) {
      if (child.exitCode === null) child.kill();
    }
  }
}

const role = JSON.parse(process.env.PUBSUB_BENCH_ROLE ?? '{"kind":"bench"}') as Role;
const run =
  role.kind === 'serve'
    ? serve()
    : role.kind === 'subscribe'
      ? subscribe(role.port, role.first, role.count)
      : bench();
run.catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
