import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as it reached the server: method, path and the body as JSON when it was JSON. */
export interface ReceivedRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * A pass-through in front of the local services that notes every request as the server gets it,
 * so a test can read the body on the server's side of the wire rather than in the app.
 */
export async function startRecordingProxy(target: string) {
  const received: ReceivedRequest[] = [];
  const upstream = new URL(target);
  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const raw = Buffer.concat(chunks);
      let body: unknown = raw.toString('utf8');
      try {
        body = JSON.parse(body as string);
      } catch {
        // Not JSON: kept as text.
      }
      received.push({ method: incoming.method ?? '', path: incoming.url ?? '', body });
      const forwarded = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, host: upstream.host },
          // No pooled connection outlives the test.
          agent: false,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      forwarded.on('error', () => outgoing.destroy());
      forwarded.end(raw);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
