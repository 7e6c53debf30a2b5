// Paths and queries of these routes carry message texts and presence states, which stay out of
// the logs: routine request lines are not logged, and anything logged names only the method and
// the area.

import type { RouteShorthandOptions } from 'fastify';

export const quietRoute: RouteShorthandOptions = {
  logLevel: 'warn',
  logSerializers: {
    req: (request: { method?: string; url?: string }) => ({
      method: request.method,
      url: (request.url ?? '').split('/').slice(0, 3).join('/'),
    }),
  },
};
