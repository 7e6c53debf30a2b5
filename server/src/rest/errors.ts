import type { FastifyError, FastifyInstance } from 'fastify';

/** An error whose text the app shows as it is (the `errors` list of the reply body). */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly texts: string[],
    readonly headers: Record<string, string> = {},
    /** Members the reply carries beside `errors` (a conflict's stored record, say). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(texts.join('; '));
  }
}

export const unprocessable = (...texts: string[]) => new ApiError(422, texts);
export const unauthorized = () => new ApiError(401, ['You need to sign in or sign up before continuing.']);
export const forbidden = () => new ApiError(403, ['You are not allowed to do this.']);

const KNOWN_CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length is wrong.',
};

/**
 * Every failure leaves as {errors: [texts]}: the app shows these texts. Schema failures are 422
 * like the server's other validation failures; malformed or oversized bodies keep Fastify's 4xx.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .status(error.statusCode)
        .headers(error.headers)
        .send({ ...error.extra, errors: error.texts });
    }
    if (error.validation) {
      const texts = error.validation.map((issue) => {
        const where = issue.instancePath ? issue.instancePath.slice(1).replace(/\//g, '.') : '';
        return `${where || error.validationContext || 'request'} ${issue.message ?? 'is invalid'}`;
      });
      return reply.status(422).send({ errors: texts });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .status(status)
        .send({ errors: [KNOWN_CLIENT_ERRORS[error.code] ?? 'The request is not valid.'] });
    }
    // The message may quote request data, so only the code and the call sites are logged.
    reply.log.error(
      { code: error.code, stack: error.stack?.split('\n').slice(1).join('\n') },
      'request failed',
    );
    return reply.status(500).send({ errors: ['Something went wrong on the server.'] });
  });
}
