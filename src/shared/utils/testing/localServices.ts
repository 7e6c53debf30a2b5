import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

/** A demo member of the seeded stand-ins. */
export interface LocalDemoAccount {
  email: string;
  password: string;
  verified: boolean;
}

export interface LocalServices {
  /** Address of the REST server, the publish/subscribe service and the object store. */
  url: string;
  demoAccounts: LocalDemoAccount[];
  close(): Promise<void>;
}

const serverEntry = path.resolve(__dirname, '../../../../server/src/index.ts');

// Run in the child: start the stand-ins with the options handed over, report where they listen,
// and stop them when the test closes the child's input.
const childScript = `
const entry = await import(process.env.SERVICES_ENTRY);
const { startServices } = entry.startServices ? entry : entry.default;
const services = await startServices(JSON.parse(process.env.SERVICES_OPTIONS));
process.stdout.write(JSON.stringify({ url: services.url, demoAccounts: services.demoAccounts }) + '\\n');
process.stdin.on('end', () => services.close().finally(() => process.exit(0)));
process.stdin.resume();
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
  const started = await new Promise<Omit<LocalServices, 'close'>>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => resolve(JSON.parse(line)));
    child.once('exit', (code) => reject(new Error(`The local services stopped at start (${code})`)));
  });
  return {
    ...started,
    close: async () => {
      child.stdin?.end();
      const timer = setTimeout(() => child.kill(), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
