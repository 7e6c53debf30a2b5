import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { unauthorized } from './errors';

/** What a matching API request meets instead of its route. */
export type FaultKind = 'timeout' | '500' | '401' | 'offline';

export interface FaultRule {
  method?: string;
  /** A prefix of the path below the API's version segment, such as "/cases" or "/messages". */
  path: string;
  fault: FaultKind;
  /** How many requests it meets; until cleared when absent. */
  times?: number;
}

/**
 * Failures switched on by tests, for the requests of the API only, in development mode only. A
 * "timeout" lets the request do its work and holds the reply past the client's time-out,
 * "offline" drops the connection before any work, "500" answers the injected failure, "401"
 * answers as for an expired session.
 */
export class FaultSwitch {
  private rules: FaultRule[] = [];

  constructor(private readonly holdMs: number) {}

  set(rule: FaultRule): void {
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault the request meets, counting it against its rule. */
  take(method: string, apiPath: string): FaultKind | undefined {
    const rule = this.rules.find(
      (entry) => (!entry.method || entry.method === method) && apiPath.startsWith(entry.path),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((entry) => entry !== rule);
    }
    return rule.fault;
  }

  /** Makes the API's requests meet the switched faults; `apiPrefix` is "/api/<version>". */
  install(app: FastifyInstance, apiPrefix: string): void {
    const held = new WeakSet<FastifyRequest>();
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = request.url.split('?')[0];
      if (!path.startsWith(`${apiPrefix}/`)) return;
      const fault = this.take(request.method, path.slice(apiPrefix.length));
      if (!fault) return;
      if (fault === 'offline') {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (fault === '500') return reply.status(500).send({ errors: ['Injected failure'] });
      if (fault === '401') throw unauthorized();
      // The route runs, as on a slow server: only its reply comes too late for the client.
      held.add(request);
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      if (!held.delete(request)) return payload;
      await new Promise((resolve) => setTimeout(resolve, this.holdMs).unref());
      return payload;
    });
  }
}

const faultBody = {
  type: 'object',
  additionalProperties: false,
  required: ['path', 'fault'],
  properties: {
    method: {
      type: 'string',
      enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'get', 'post', 'put', 'patch', 'delete'],
    },
    path: { type: 'string', minLength: 1, maxLength: 200, pattern: '^/' },
    fault: { type: 'string', enum: ['timeout', '500', '401', 'offline'] },
    times: { type: 'integer', minimum: 1, maximum: 1000 },
  },
} as const;

/** `POST /dev/faults` switches a fault on, `DELETE /dev/faults` clears them all. */
export function faultRoutes(faults: FaultSwitch): FastifyPluginAsync {
  return async (app) => {
    app.post<{ Body: FaultRule }>('/faults', { schema: { body: faultBody } }, async (request, reply) => {
      faults.set(request.body);
      return reply.status(201).send({ status: 'set' });
    });
    app.delete('/faults', async () => {
      faults.clear();
      return { status: 'cleared' };
    });
  };
}
