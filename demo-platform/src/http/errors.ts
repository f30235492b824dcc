/*
 * Turns errors into short JSON messages in two places: the handler installed on the root for
 * errors raised while a request is handled, and a separate function for errors Fastify meets
 * before a route is chosen.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Keyed by Fastify's own error codes. A code not listed here falls back to the general text.
 */
const CLIENT_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is larger than 64 KB.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as application/json.',
};

/** Every failure answers {"message": ...}; nothing internal (stack, SQL, paths) reaches the client. */
export function installErrorHandler(root: FastifyInstance): void {
  root.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status, such as an ordinary thrown Error, counts as 500.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      // The log gets the whole error, because the client is told only the fixed text.
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'The platform had a problem. Please try again.' });
    }
    // The rate limiter's object carries no error code, so the table below could not find a text
    // for it.
    if (status === 429)
      return reply.code(429).send({ message: 'Too many attempts. Try again in a minute.' });
    return reply
      .code(status)
      .send({ message: CLIENT_MESSAGES[error.code] ?? 'The request is not valid.' });
  });
}

/** Failures found before routing (a malformed or over-long address) get the same shape. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH')
    reply.code(414).send({ message: 'The address is too long.' });
  else reply.code(400).send({ message: 'The address is not valid.' });
}
