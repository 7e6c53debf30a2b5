/*
 * Reads the settings from environment variables, starts the services with them and prints the
 * addresses they report. The settings come first, so a bad port ends the process with a message on
 * stderr and exit code 1 before anything listens. An interrupt or terminate signal closes the
 * services and then exits with 0, or with 1 if closing failed.
 */
import path from 'node:path';
import { startServices } from './index';

// Request lines without their query, which can hold search texts and reset tokens.
const logger = {
  level: process.env.LOG_LEVEL ?? 'info',
  serializers: {
    req: (request: { method?: string; url?: string }) => ({
      method: request.method,
      url: (request.url ?? '').split('?')[0],
    }),
  },
};

/**
 * Unset and empty both take the fallback. 0 to 65535 passes, while 70000 or 80.5 throws, which
 * rejects `main`.
 */
function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

async function main(): Promise<void> {
  const servicesPort = portSetting('SERVICES_PORT', process.env.SERVICES_PORT, 4000);
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);
  const webDir = process.env.WEB_DIR || undefined;
  // Anything but exactly 'development' gives production, so a misspelt value does not print the
  // demo accounts and their passwords.
  const mode = process.env.SERVER_MODE === 'development' ? 'development' : 'production';
  const services = await startServices({
    port: servicesPort,
    dataDir: process.env.DATA_DIR || path.resolve(__dirname, '..', 'data'),
    mode,
    apiVersion: process.env.API_VERSION || 'v1',
    webDir,
    webPort,
    webDomain: process.env.WEB_DOMAIN || (webDir ? undefined : `http://127.0.0.1:${webPort}`),
    publicUrl: process.env.PUBLIC_URL || undefined,
    logger,
  });

  const lines = [
    `Services (REST, publish/subscribe, object store): ${services.url}`,
    services.webUrl ? `Web app: ${services.webUrl}` : 'Web app: not served (WEB_DIR not set)',
    `Mode: ${mode}`,
  ];
  if (mode === 'development') {
    lines.push(
      `Outboxes: ${services.url}/dev/sms, ${services.url}/dev/mail, ${services.url}/dev/push`,
      'Demo accounts:',
      ...services.demoAccounts.map(
        (account) =>
          `  ${account.email} / ${account.password}  (${account.name}, ${account.profession}${
            account.verified ? '' : ', mobile number not verified'
          })`,
      ),
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = () => {
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first signal, so a second one of the same kind gets Node's
  // default and ends the process even while `close` is pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The services could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
