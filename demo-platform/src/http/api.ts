/*
 * Mounts the versioned API as one Fastify scope under a shared prefix. A request meets one
 * onRequest hook that first may play out a simulated failure and then turns the X-App-Key header
 * into an app record. The record is left on the request, where handlers pick it up through appOf.
 * The CORS and rate-limit plugins are awaited before the hook and the routes are declared, because
 * they act on what is registered after them.
 */
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as delay } from 'node:timers/promises';
import type { Fault } from '../faults.ts';
import { accountRoutes } from './account-routes.ts';
import { contentRoutes } from './content-routes.ts';
import { sendMessage, type PlatformContext } from './context.ts';
import { requestRoutes } from './request-routes.ts';

/**
 * Serves both as the mount prefix and as the length cut from the address before faults are
 * matched, so the two stay in step.
 */
export const API_PREFIX = '/api/v1';

/** Carries out a simulated failure. Gives true when the request must go no further. */
async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  roll: () => number,
) {
  // Only 'slow' and a lucky 'flaky' roll give false and let the request carry on to the key check.
  switch (fault.kind) {
    case 'slow':
      await delay(fault.ms);
      return false;
    case 'down':
      drop(request, reply);
      return true;
    case 'error':
      sendMessage(reply, 500, 'The platform had a problem. Please try again.');
      return true;
    case 'garbage':
      reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body>Gateway says hello</body></html>');
      return true;
    case 'gateway':
      reply
        .code(502)
        .type('text/html; charset=utf-8')
        .send(
          '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
        );
      return true;
    case 'truncated':
      reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('{"data":[{"id":1,"title":"Afrofuture Des');
      return true;
    case 'unavailable':
      sendMessage(reply, 404, 'This app is not available.');
      return true;
    case 'flaky': {
      // One roll decides both whether and how it fails. With a probability of 0.4, a roll of 0.5
      // passes, 0.1 drops the connection and 0.3 answers 503.
      const rolled = roll();
      if (rolled >= fault.probability) return false;
      if (rolled < fault.probability / 2) drop(request, reply);
      else sendMessage(reply, 503, 'The platform is busy. Please try again.');
      return true;
    }
  }
}

/** Drops the connection without a word, as a dead host or a lost network does. */
function drop(request: FastifyRequest, reply: FastifyReply): void {
  // Hijacking first tells Fastify that the reply is out of its hands, so it doesn't try to answer
  // on the destroyed socket.
  reply.hijack();
  request.raw.socket.destroy();
}

/** Everything under /api/v1: CORS for apps served elsewhere, faults, the app key, then the routes. */
export function apiRoutes(root: FastifyInstance, context: PlatformContext): void {
  root.register(
    async (api) => {
      await api.register(cors, {
        origin: '*',
        methods: ['GET', 'POST', 'PUT', 'DELETE'],
        allowedHeaders: ['Accept', 'Content-Type', 'X-App-Key', 'Authorization'],
        maxAge: 600,
      });
      await api.register(rateLimit, {
        global: false,
        // The plugin throws this object, and its statusCode is what leads the error handler to 429
        // rather than 500.
        errorResponseBuilder: () => ({
          statusCode: 429,
          message: 'Too many attempts. Try again in a minute.',
        }),
      });

      api.addHook('onRequest', async (request, reply) => {
        // A browser's preflight does not carry the app key, so checking it here would block
        // cross-origin calls.
        if (request.method === 'OPTIONS') return;
        // Faults see the path without prefix or query: /api/v1/content?page=2 is matched as
        // /content.
        const fault = context.faults.faultFor(
          request.url.slice(API_PREFIX.length).split('?')[0] ?? '',
        );
        if (fault) {
          const roll = () => context.faults.roll(fault, context.random);
          // Returning the reply from an async hook ends the request here, whether an answer was
          // sent or the socket was dropped.
          if (await applyFault(fault, request, reply, roll)) return reply;
        }

        const appKey = request.headers['x-app-key'];
        if (typeof appKey !== 'string' || appKey === '')
          return sendMessage(reply, 401, 'The X-App-Key header is missing.');
        const app = context.apps.find(appKey);
        if (!app) return sendMessage(reply, 401, 'This app key is not known.');
        request.organiserApp = app;
      });

      api.setNotFoundHandler((_request, reply) => sendMessage(reply, 404, 'Not found.'));
      contentRoutes(api, context);
      requestRoutes(api, context);
      accountRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
}
