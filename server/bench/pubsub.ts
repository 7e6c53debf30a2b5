// Load figures for the publish/subscribe stand-in: N real `pubnub` subscribers on loopback, two
// publishers sharing a fixed rate for a bounded time, after an unmeasured warm-up second. Prints
// deliveries per second, latency percentiles, losses (which must be zero), the CPU of the service
// and of each load process, and the load average, then exits.
//
//   tsx server/bench/pubsub.ts [subscribers] [messages per second] [seconds]
//   (or BENCH_SUBSCRIBERS, BENCH_RATE, BENCH_SECONDS; BENCH_JSON=1 runs the access manager's row
//   alone and adds its figures as JSON)
//
// Without BENCH_JSON four rows run and are printed as one table: the access manager off and on,
// each with the subscribers on the channel and with each listening through a group of 2,000.
//
// The service, the subscribers and the publishers run in child processes of their own, each in a
// session of its own, so that the figures are the service's and not those of one event loop (or of
// one program's share of the machine) shared with fifty client libraries. Each process's event-loop
// delay is printed beside the latency, so that a tail can be told from a process's own queue.

import { fork, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import { cpus, loadavg } from 'node:os';
import { monitorEventLoopDelay, performance, type IntervalHistogram } from 'node:perf_hooks';
import Fastify from 'fastify';
import PubNub from 'pubnub';
import { pubsubPlugin, type AccessRules } from '../src/pubsub';
import { jsonBodyOf, SignedTokens } from '../src/rest/signedTokens';

const CHANNEL = 'bench.room';
const DRAIN_MS = 5_000;
const START_MS = 20_000;
// Each subscriber's client library spends most of a delivery on its own bookkeeping (a fingerprint
// per message); eight to a process keep each near half a core, so that its event loop adds little
// queueing of its own. Fewer, busier processes queue; more add their own overhead.
const SUBSCRIBERS_PER_PROCESS = 8;
// Enough sockets for the rate while the service answers within its budget: at 1,000 publishes a
// second per process, 16 in flight held each publish to 16 ms, and on a busy machine the queue
// behind them (seconds of it) counted as the service's latency. The messages of the load stand
// for many senders, each with a connection of its own.
const PUBLISH_SOCKETS = 64;
// The publishing is shared by two processes, each a client of its own with every other message:
// one client library publishing 2,000 a second fills a core by itself, and the queue in its event
// loop would count as the service's latency. They start on one wall-clock instant.
const PUBLISHERS = 2;
const PUBLISH_LEAD_MS = 200;
const WARMUP_SHARE_OF_RATE = 5;

/** How a run listens: the access manager off or on, by channel or through a group of 2,000. */
interface Row {
  access: boolean;
  listen: 'channel' | 'group';
}

type Role =
  | { kind: 'bench' }
  | { kind: 'serve'; access: boolean }
  | { kind: 'subscribe'; port: number; first: number; count: number; listen: Row['listen'] }
  | { kind: 'publish'; port: number; index: number; of: number };

// What a channel group of the app holds at most; the bench's own channel and padding around it.
const GROUP_SIZE = 2000;
const CHANNELS_PER_ADD = 200;
const padding = (n: number) => `bench.padding.${n}`;

// Tokens signed and checked as the app's server does them, so that the row pays the same check per
// request. One secret for the bench and its child processes, which inherit it with the environment.
process.env.PUBSUB_BENCH_SECRET ??= crypto.randomBytes(32).toString('hex');
interface BenchTokenBody {
  u: string;
  i: number;
  t: number;
}
const isBenchBody = (value: unknown): value is BenchTokenBody =>
  typeof value === 'object' && value !== null && typeof (value as BenchTokenBody).u === 'string';
const tokens = new SignedTokens(Buffer.from(process.env.PUBSUB_BENCH_SECRET, 'hex'), (text) => {
  const body = jsonBodyOf(text);
  return isBenchBody(body) ? body : undefined;
});
function tokenOf(user: string): string {
  const body: BenchTokenBody = { u: user, i: Math.floor(Date.now() / 1000), t: 3600 };
  return tokens.issue(Buffer.from(JSON.stringify(body)).toString('base64url'));
}

/** The bench's grants: everyone reads and writes the bench's channels, and nothing else. */
const benchAccess: AccessRules = {
  checkToken(token) {
    const body = tokens.bodyOf(token);
    if (!body) return { ok: false, reason: 'invalid' };
    return (body.i + body.t) * 1000 > Date.now()
      ? { ok: true, user: body.u }
      : { ok: false, reason: 'expired' };
  },
  rightsOf: (_user, channel) => {
    const ours = channel.startsWith('bench.');
    return { read: ours, write: ours };
  },
  onRightsChange: () => undefined,
};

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
  /** CPU the subscriber process spent from the first publish to the report. */
  cpuMs: number;
  loopDelayP99Ms: number;
}

const cpuMsOf = (usage: NodeJS.CpuUsage) => (usage.user + usage.system) / 1000;

/** How late this process's event loop ran its turns: the queueing it adds to every latency. */
function loopDelay(): { histogram: IntervalHistogram; p99Ms: () => number; maxMs: () => number } {
  const histogram = monitorEventLoopDelay({ resolution: 5 });
  histogram.enable();
  return { histogram, p99Ms: () => histogram.percentile(99) / 1e6, maxMs: () => histogram.max / 1e6 };
}

/** Wall-clock milliseconds with sub-millisecond precision, comparable across processes. */
function now(): number {
  return performance.timeOrigin + performance.now();
}

function connect(settings: PubNub.PubNubConfiguration): PubNub {
  const pubnub = new PubNub(settings);
  // The service without the access manager takes no token; one more query value costs nothing.
  pubnub.setToken(tokenOf(String(settings.userId)));
  return pubnub;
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

/** What a child process says of itself once it is ready. */
function firstMessage<T>(child: ChildProcess, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('a bench process did not start')), timeoutMs);
    child.once('message', (message: T) => {
      clearTimeout(timer);
      resolve(message);
    });
  });
}

function spawn(role: Role): ChildProcess {
  return fork(__filename, [], {
    execArgv: process.execArgv,
    env: { ...process.env, PUBSUB_BENCH_ROLE: JSON.stringify(role) },
    stdio: 'inherit',
    // A session of its own: where the kernel shares the CPU out by session, the ten processes of a
    // run would otherwise share one program's part of a busy machine, the service among them.
    detached: true,
  });
}

async function waitUntil(condition: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  return condition();
}

// ---- the service process

async function serve(access: boolean): Promise<void> {
  const app = Fastify();
  await app.register(pubsubPlugin, access ? { access: benchAccess } : {});
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('no address');
  process.send?.({ port: address.port });
  process.on('SIGTERM', () => process.exit(0));
  const delay = loopDelay();
  process.on('message', (message) => {
    if (message === 'usage') {
      const { user, system } = process.cpuUsage();
      process.send?.({
        cpuMs: (user + system) / 1000,
        loopDelayP99Ms: delay.p99Ms(),
        loopDelayMaxMs: delay.maxMs(),
      });
      delay.histogram.reset();
    } else {
      void app.close().then(() => process.exit(0));
    }
  });
}

// ---- a subscriber process

/** The subscriber's own group: the bench's channel among 1,999 others, added as the app adds them. */
async function fillGroup(pubnub: PubNub, group: string): Promise<void> {
  const channels = [CHANNEL, ...Array.from({ length: GROUP_SIZE - 1 }, (_, n) => padding(n))];
  for (let at = 0; at < channels.length; at += CHANNELS_PER_ADD) {
    await pubnub.channelGroups.addChannels({
      channelGroup: group,
      channels: channels.slice(at, at + CHANNELS_PER_ADD),
    });
  }
}

async function subscribe(port: number, first: number, count: number, listen: Row['listen']): Promise<void> {
  const seen = Array.from({ length: count }, () => new Set<number>());
  const warm = Array.from({ length: count }, () => new Set<number>());
  const latencies: number[] = [];
  let duplicates = 0;
  let connected = 0;
  let cpuAtStart = process.cpuUsage();
  const delay = loopDelay();
  const clients = seen.map((set, index) => {
    const userId = `subscriber-${first + index}`;
    const pubnub = connect(clientSettings(port, userId));
    pubnub.addListener({
      status: (status) => {
        if (status.category === PubNub.CATEGORIES.PNConnectedCategory) connected += 1;
      },
      message: (event) => {
        const { seq, sentAt, warmup } = event.message as { seq: number; sentAt: number; warmup?: number };
        if (warmup !== undefined) {
          warm[index].add(warmup);
          return;
        }
        latencies.push(now() - sentAt);
        if (set.has(seq)) duplicates += 1;
        set.add(seq);
      },
    });
    if (listen === 'channel') pubnub.subscribe({ channels: [CHANNEL] });
    else {
      const group = `chats.${userId}`;
      void fillGroup(pubnub, group).then(() => pubnub.subscribe({ channelGroups: [group] }));
    }
    return pubnub;
  });

  process.on('message', async (message: { expect?: number; warmed?: number; waitMs?: number }) => {
    if (message.warmed !== undefined) {
      const warmed = message.warmed;
      await waitUntil(() => warm.every((set) => set.size >= warmed), DRAIN_MS);
      cpuAtStart = process.cpuUsage();
      delay.histogram.reset();
      process.send?.({ warmed: warm.reduce((sum, set) => sum + set.size, 0) });
      return;
    }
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
      cpuMs: cpuMsOf(process.cpuUsage(cpuAtStart)),
      loopDelayP99Ms: delay.p99Ms(),
    };
    for (const pubnub of clients) {
      pubnub.unsubscribeAll();
      pubnub.destroy();
    }
    process.send?.(report, () => process.exit(0));
  });
}

// ---- a publisher process

/** The whole run's schedule; each publisher sends the messages whose number falls to it. */
interface Schedule {
  total: number;
  rate: number;
  /** Wall-clock time of message 0. */
  startAt: number;
}

interface PublisherReport {
  failed: number;
  cpuMs: number;
  /** From a message's making to the service's answer to its publish. */
  answeredP99Ms: number;
  loopDelayP99Ms: number;
}

function publish(port: number, index: number, of: number): void {
  // A bounded pool: a burst past it queues in the client (and counts in
  // the latency) instead of opening a socket per publish, which would measure connection set-up.
  const publisher = connect({
    ...clientSettings(port, `publisher-${index}`),
    keepAliveSettings: { timeout: 30_000, maxSockets: PUBLISH_SOCKETS, maxFreeSockets: PUBLISH_SOCKETS },
  });
  const delay = loopDelay();
  let answered: number[] = [];
  process.once('message', async (warmup: Schedule) => {
    await send(warmup, (n) => ({ warmup: n, sentAt: now() }));
    process.send?.({ warmed: true });
    process.once('message', async (schedule: Schedule) => {
      const cpuBefore = process.cpuUsage();
      answered = [];
      delay.histogram.reset();
      const failed = await send(schedule, (seq) => ({ seq, sentAt: now() }));
      const report: PublisherReport = {
        failed,
        cpuMs: cpuMsOf(process.cpuUsage(cpuBefore)),
        answeredP99Ms: percentile(
          answered.sort((a, b) => a - b),
          0.99,
        ),
        loopDelayP99Ms: delay.p99Ms(),
      };
      publisher.destroy();
      process.send?.(report, () => process.exit(0));
    });
  });
  process.send?.({ ready: true });

  /** Publishes this process's share of the schedule; resolves with how many failed. */
  async function send(
    { total, rate, startAt }: Schedule,
    message: (n: number) => PubNub.Payload,
  ): Promise<number> {
    const sent: Promise<unknown>[] = [];
    let failed = 0;
    let next = index;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, startAt - now())));
    await new Promise<void>((resolve) => {
      const tick = () => {
        // Catch up with the schedule rather than drift when a timer fires late.
        const due = Math.min(total, Math.floor(((now() - startAt) / 1000) * rate) + 1);
        for (; next < due; next += of) {
          const payload = message(next);
          const sentAt = now();
          sent.push(
            publisher.publish({ channel: CHANNEL, message: payload }).then(
              () => answered.push(now() - sentAt),
              () => {
                failed += 1;
              },
            ),
          );
        }
        if (next >= total) resolve();
        else setTimeout(tick, Math.max(1, (1000 / rate) * (of / 2)));
      };
      tick();
    });
    await Promise.all(sent);
    return failed;
  }
}

// ---- the bench itself

interface ServiceUsage {
  cpuMs: number;
  loopDelayP99Ms: number;
  /** The longest the service's loop was held off at once: a stall the publishes queue behind. */
  loopDelayMaxMs: number;
}

const msList = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

function percentile(sorted: number[], share: number): number {
  return sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const ROWS: Record<string, Row> = {
  'access off': { access: false, listen: 'channel' },
  'access on': { access: true, listen: 'channel' },
  'access off, group of 2,000': { access: false, listen: 'group' },
  'access on, group of 2,000': { access: true, listen: 'group' },
};

async function bench(): Promise<void> {
  if (process.env.BENCH_JSON) {
    const figures = await benchRow(ROWS['access on']);
    console.log(JSON.stringify(figures));
    return;
  }
  const table: [string, PubsubFigures][] = [];
  for (const [name, row] of Object.entries(ROWS)) {
    console.log(`\n${name}`);
    table.push([name, await benchRow(row)]);
  }
  console.log(`\n${'row'.padEnd(28)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'lost'.padStart(6)}`);
  for (const [name, figures] of table) {
    console.log(
      `${name.padEnd(28)} ${figures.p50Ms.toFixed(2).padStart(8)} ${figures.p99Ms.toFixed(2).padStart(8)} ${String(figures.lost).padStart(6)}`,
    );
  }
  const [off, on] = [table[0][1], table[1][1]];
  console.log(`the token check adds ${(((on.p50Ms - off.p50Ms) / off.p50Ms) * 100).toFixed(1)} % to p50`);
}

async function benchRow(row: Row): Promise<PubsubFigures> {
  const subscribers = Math.round(setting(0, 'BENCH_SUBSCRIBERS', 50));
  const rate = setting(1, 'BENCH_RATE', 2000);
  const seconds = setting(2, 'BENCH_SECONDS', 10);
  const children: ChildProcess[] = [];

  try {
    const service = spawn({ kind: 'serve', access: row.access });
    children.push(service);
    const { port } = await firstMessage<{ port: number }>(service, START_MS);

    const processes = Math.min(
      Math.max(1, cpus().length - 2),
      Math.ceil(subscribers / SUBSCRIBERS_PER_PROCESS),
    );
    const groups = Array.from({ length: processes }, (_, index) => {
      const first = Math.floor((index * subscribers) / processes);
      const next = Math.floor(((index + 1) * subscribers) / processes);
      return spawn({ kind: 'subscribe', port, first, count: next - first, listen: row.listen });
    });
    children.push(...groups);
    const ready = await Promise.all(
      groups.map((group) => request<{ connected: number }>(group, {}, START_MS + 5_000)),
    );
    const connected = ready.reduce((sum, group) => sum + group.connected, 0);
    if (connected < subscribers) throw new Error(`only ${connected} of ${subscribers} subscribers connected`);
    // Let every subscriber's first long poll reach the service.
    await new Promise((resolve) => setTimeout(resolve, 300));

    const publishers = Array.from({ length: PUBLISHERS }, (_, index) =>
      spawn({ kind: 'publish', port, index, of: PUBLISHERS }),
    );
    children.push(...publishers);
    await Promise.all(publishers.map((publisher) => firstMessage(publisher, START_MS)));
    // Cold code runs slowly for its first few thousand calls, in the service and the clients
    // alike; one unmeasured second at a fifth of the rate first, as a server and its clients are
    // warm in use. Every subscriber must have heard all of it before the measured run starts.
    const warmupCount = Math.round(rate / WARMUP_SHARE_OF_RATE);
    const warmup: Schedule = { total: warmupCount, rate: rate / WARMUP_SHARE_OF_RATE, startAt: now() };
    await Promise.all(publishers.map((publisher) => request(publisher, warmup, START_MS)));
    const warmed = await Promise.all(
      groups.map((group) => request<{ warmed: number }>(group, { warmed: warmupCount }, DRAIN_MS + 5_000)),
    );
    const heard = warmed.reduce((sum, group) => sum + group.warmed, 0);
    if (heard !== warmupCount * subscribers)
      throw new Error(`the warm-up reached ${heard} of ${warmupCount * subscribers}`);

    const cpuBefore = (await request<ServiceUsage>(service, 'usage', 5_000)).cpuMs;
    const total = Math.round(rate * seconds);
    // From message 0 on, as the rates count it.
    const started = performance.now() + PUBLISH_LEAD_MS;
    const schedule: Schedule = { total, rate, startAt: now() + PUBLISH_LEAD_MS };
    const publishing = Promise.all(
      publishers.map((publisher) =>
        // Each publish settles within the client's own request timeout, however far the service lags.
        request<PublisherReport>(publisher, schedule, PUBLISH_LEAD_MS + seconds * 1000 + 3 * START_MS),
      ),
    );
    // The drain is timed from the last publish on, however long the run.
    const published = await publishing;
    const reports = await Promise.all(
      groups.map((group) =>
        request<SubscriberReport>(group, { expect: total, waitMs: DRAIN_MS }, DRAIN_MS + 5_000),
      ),
    );
    const elapsedS = (performance.now() - started) / 1000;
    const failed = published.reduce((sum, report) => sum + report.failed, 0);
    const serviceUsage = await request<ServiceUsage>(service, 'usage', 5_000);
    const serviceCpuMs = serviceUsage.cpuMs - cpuBefore;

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
      // The load generator's own share: when these near a whole core, its queues are in the figures.
      [
        'publisher CPU',
        `${published.map((report) => ((report.cpuMs / (elapsedS * 1000)) * 100).toFixed(0)).join(', ')} % of one core each`,
      ],
      [
        'subscriber CPU',
        `${reports.map((report) => ((report.cpuMs / (elapsedS * 1000)) * 100).toFixed(0)).join(', ')} % of one core each`,
      ],
      // Queueing in each process's own event loop, from turns run late.
      [
        'service loop delay',
        `${serviceUsage.loopDelayP99Ms.toFixed(1)} ms p99, ${serviceUsage.loopDelayMaxMs.toFixed(0)} ms max`,
      ],
      ['publisher answer p99', `${msList(published.map((report) => report.answeredP99Ms))} ms`],
      ['publisher loop delay', `${msList(published.map((report) => report.loopDelayP99Ms))} ms p99`],
      ['subscriber loop delay', `${msList(reports.map((report) => report.loopDelayP99Ms))} ms p99`],
      [
        'load average',
        loadavg()
          .map((load) => load.toFixed(1))
          .join(', '),
      ],
      ['losses', String(expected - delivered)],
      ['duplicates', String(duplicates)],
    ];
    for (const [label, value] of lines) console.log(`${label.padEnd(22)} ${value}`);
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
    if (expected !== delivered || duplicates !== 0 || failed !== 0) process.exitCode = 1;
    return figures;
  } finally {
    for (const child of children) {
      if (child.exitCode === null) child.kill();
    }
  }
}

const role = JSON.parse(process.env.PUBSUB_BENCH_ROLE ?? '{"kind":"bench"}') as Role;
// Out of the bench's session, a child must not outlive the bench when it is stopped.
if (role.kind !== 'bench') process.on('disconnect', () => process.exit(0));
const run =
  role.kind === 'serve'
    ? serve(role.access)
    : role.kind === 'subscribe'
      ? subscribe(role.port, role.first, role.count, role.listen)
      : role.kind === 'publish'
        ? Promise.resolve(publish(role.port, role.index, role.of))
        : bench();
run.catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
