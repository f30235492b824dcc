/*
 * Offers local switches for tests and demos: setting faults, seeding again, adding members and
 * deciding requests. One onRequest hook guards the whole /__control scope, so a route added inside
 * it is guarded too. The POST handlers share one path: the body is checked against a zod schema,
 * the first problem is answered with 400, and the parsed data goes on to the function that does
 * the work.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { DEMO_APP_KEY } from '../apps.ts';
import { FaultSyntaxError, modeOf } from '../faults.ts';
import { addMember } from '../members.ts';
import { decideRequest, DECISIONS } from '../requests.ts';
import { SEED_SIZES } from '../seed.ts';
import { sendMessage, type PlatformContext } from './context.ts';

/**
 * The last form is how an IPv4 loopback caller appears on a socket that listens for IPv6 as well.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** This machine's own names, with or without a port. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * The mode is checked here only for being text. Whether it makes sense is settled later, by modeOf
 * and faults.set.
 */
const faultBody = z.object({
  mode: z.string(),
  path: z.string().optional(),
  rate: z.number().optional(),
  seed: z.number().optional(),
});
const resetBody = z.object({ size: z.enum(SEED_SIZES).optional() });
/**
 * Names and emails are trimmed before their length is measured, so blanks alone are refused. A
 * negative valid_days such as -30 is accepted.
 */
const memberBody = z.object({
  name: z.string().trim().min(1),
  email: z.string().trim().min(3),
  valid_days: z.int().min(-3650).max(3650).optional(),
});
const decisionBody = z.object({ status: z.enum(DECISIONS) });

/**
 * A page on another site can make the browser post to loopback, and a name of its own rebound to
 * 127.0.0.1 even makes it same-origin: so the Host must be a loopback name, and an Origin, when
 * sent, must be the platform's own loopback origin.
 */
function isLocalCaller(request: FastifyRequest): boolean {
  // All three tests must pass: the peer address, then the Host, then the Origin.
  if (!LOOPBACK.has(request.ip)) return false;
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const origin = request.headers.origin;
  return origin === undefined || origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

function firstProblem(error: z.ZodError): string {
  const issue = error.issues[0];
  // Reads like "valid_days: ..." for a field. A problem with the body as a whole has an empty path
  // and is told as "body: ...".
  return issue
    ? `${issue.path.join('.') || 'body'}: ${issue.message}`
    : 'The request is not valid.';
}

/** Test and demo controls, answered only to callers on this machine. */
export function controlRoutes(root: FastifyInstance, context: PlatformContext): void {
  const { db, clock, faults, apps } = context;
  root.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!isLocalCaller(request))
          return sendMessage(reply, 403, 'Controls answer only on this machine.');
      });

      control.get('/fault', () => faults.describe());

      control.post('/fault', (request, reply) => {
        // A missing body is read as an empty object, so the caller is told that mode is wrong
        // rather than that the body is. For /reset the same step lets a call without a body
        // through.
        const parsed = faultBody.safeParse(request.body ?? {});
        if (!parsed.success) return sendMessage(reply, 400, firstProblem(parsed.error));
        try {
          faults.set(modeOf(parsed.data), parsed.data.path);
        } catch (error) {
          // Only a mistake in the caller's fault text becomes a 400. Other errors go on to the
          // general error handler.
          if (error instanceof FaultSyntaxError) return sendMessage(reply, 400, error.message);
          throw error;
        }
        return faults.describe();
      });

      control.post('/reset', (request, reply) => {
        const parsed = resetBody.safeParse(request.body ?? {});
        if (!parsed.success) return sendMessage(reply, 400, firstProblem(parsed.error));
        context.reseed(parsed.data.size ?? 'normal');
        return { message: 'The demo event was seeded again.' };
      });

      control.post('/members', (request, reply) => {
        const parsed = memberBody.safeParse(request.body ?? {});
        if (!parsed.success) return sendMessage(reply, 400, firstProblem(parsed.error));
        // Looked up on each call rather than once at start, since /reset seeds the demo again
        // while the server runs.
        const app = apps.find(DEMO_APP_KEY);
        if (!app) return sendMessage(reply, 404, 'The demo app is not seeded.');
        // Without valid_days the member gets 365 days, counted with the platform's clock and not
        // the system time.
        const { name, email, valid_days: validDays = 365 } = parsed.data;
        const minted = addMember(db, app.id, { name, email, validDays }, clock());
        return reply.code(201).send({ member_id: minted.memberId, token: minted.token });
      });

      control.post<{ Params: { token: string } }>('/requests/:token', (request, reply) => {
        const parsed = decisionBody.safeParse(request.body ?? {});
        if (!parsed.success) return sendMessage(reply, 400, firstProblem(parsed.error));
        const outcome = decideRequest(db, request.params.token, parsed.data.status);
        if (!outcome.ok) return sendMessage(reply, 404, outcome.message);
        return outcome.value;
      });
    },
    { prefix: '/__control' },
  );
}
