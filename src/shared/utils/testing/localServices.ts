import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

/** A demo member of the seeded stand-ins. */
export interface LocalDemoAccount {
  email: string;
  password: string;
  verified: boolean;
}

/** A request that the services have answered. */
export interface EndedRequest {
  method: string;
  path: string;
  status: number;
}

export interface LocalServices {
  /** Address of the REST server, the publish/subscribe service and the object store. */
  url: string;
  demoAccounts: LocalDemoAccount[];
  /** Moves the services' clock on, so that a test meets an expiry without waiting for it. */
  advanceClock(ms: number): Promise<void>;
  /**
   * Resolves once `count` requests of `method` to a path that `path` matches have been answered
   * by the server (their work done, also when the client has given up on them), counted from this
   * call on.
   */
  requestsEnded(method: string, path: RegExp, count?: number): Promise<EndedRequest[]>;
  close(): Promise<void>;
}

const serverEntry = path.resolve(__dirname, '../../../../server/src/index.ts');

// Run in the child: start the stand-ins with the options handed over, report where they listen,
// move their clock on when told ("advance <ms>", answered "advanced"), report each request that
// ended ("ended <json>"), and stop them when the test closes the child's input.
const childScript = `
import { createInterface } from 'node:readline';
const entry = await import(process.env.SERVICES_ENTRY);
const { startServices } = entry.startServices ? entry : entry.default;
let offset = 0;
const options = {
  ...JSON.parse(process.env.SERVICES_OPTIONS),
  clock: () => Date.now() + offset,
  onRequestEnded: (ended) => process.stdout.write('ended ' + JSON.stringify(ended) + '\\n'),
};
const services = await startServices(options);
process.stdout.write(JSON.stringify({ url: services.url, demoAccounts: services.demoAccounts }) + '\\n');
createInterface({ input: process.stdin }).on('line', (line) => {
  const [word, ms] = line.split(' ');
  if (word !== 'advance') return;
  offset += Number(ms);
  process.stdout.write('advanced\\n');
});
process.stdin.on('end', () => services.close().finally(() => process.exit(0)));
`;

/**
 * Starts the local stand-ins of the outside services for a test file, in a process of their own:
 * under Jest the app's modules resolve as on a phone, and the object store's AWS SDK must load as
 * on Node. Development mode (the demo members) and cheap password hashing unless told otherwise.
 */
export async function startLocalServices(options: Record<string, unknown> = {}): Promise<LocalServices> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '--eval', childScript],
    {
      cwd: path.resolve(__dirname, '../../../..'),
      env: {
        ...process.env,
        SERVICES_ENTRY: serverEntry,
        SERVICES_OPTIONS: JSON.stringify({ mode: 'development', auth: { bcryptRounds: 4 }, ...options }),
      },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const lines = createInterface({ input: child.stdout! });
  const started = await new Promise<Omit<LocalServices, 'close' | 'advanceClock' | 'requestsEnded'>>(
    (resolve, reject) => {
      lines.once('line', (line) => resolve(JSON.parse(line)));
      child.once('exit', (code) => reject(new Error(`The local services stopped at start (${code})`)));
    },
  );
  const clockMoves: (() => void)[] = [];
  const endWatches: {
    method: string;
    path: RegExp;
    count: number;
    seen: EndedRequest[];
    done: () => void;
  }[] = [];
  lines.on('line', (line) => {
    if (line === 'advanced') {
      clockMoves.shift()?.();
      return;
    }
    if (!line.startsWith('ended ')) return;
    const ended = JSON.parse(line.slice('ended '.length)) as EndedRequest;
    for (const watch of [...endWatches]) {
      if (watch.method !== ended.method || !watch.path.test(ended.path)) continue;
      watch.seen.push(ended);
      if (watch.seen.length < watch.count) continue;
      endWatches.splice(endWatches.indexOf(watch), 1);
      watch.done();
    }
  });
  return {
    ...started,
    advanceClock: async (ms) => {
      const advanced = new Promise<void>((resolve) => clockMoves.push(resolve));
      child.stdin?.write(`advance ${ms}\n`);
      await advanced;
    },
    requestsEnded: (method, path, count = 1) =>
      new Promise((resolve) => {
        const seen: EndedRequest[] = [];
        endWatches.push({ method: method.toUpperCase(), path, count, seen, done: () => resolve(seen) });
      }),
    close: async () => {
      child.stdin?.end();
      const timer = setTimeout(() => child.kill(), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
