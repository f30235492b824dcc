/*
 * Takes registrations and enquiries from visitors and tells the state of an earlier request by its
 * token. Both POST routes check the body with a zod schema, answer 422 with the problems found,
 * and otherwise hand the data to the functions in requests.ts with the app and the current time.
 * They carry their own rate limit, while the status lookup has none.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { recordEnquiry, register, requestStatus } from '../requests.ts';
import { appOf, sendMessage, type PlatformContext } from './context.ts';

/**
 * Counts digits only, so spaces, plus signs and dashes don't help: "+44 20-79" has six and is
 * refused where seven are needed.
 */
const digitCount = (text: string) => text.replace(/[^0-9]/g, '').length;

/**
 * Trimming comes before the length checks, so a name of spaces alone is refused as empty and
 * blanks at the ends don't count towards the 80.
 */
const name = z
  .string({ error: 'Enter your name' })
  .trim()
  .min(1, 'Enter your name')
  .max(80, 'Your name is limited to 80 characters.');
const phone = z
  .string({ error: 'Enter a phone number we can reach you on' })
  .trim()
  .max(30, 'The phone number is limited to 30 characters.')
  .refine((text) => digitCount(text) >= 7, 'Enter a phone number we can reach you on');

/**
 * The numbers must arrive as JSON numbers: "2" as text is refused, not converted.
 */
const registrationBody = z.object(
  {
    content_id: z
      .int({ error: 'content_id must be the id of the item to register for.' })
      .positive(),
    name,
    phone,
    quantity: z
      .int({ error: 'Choose how many places you need, from 1 to 20.' })
      .min(1, 'Choose how many places you need, from 1 to 20.')
      .max(20, 'One registration can take at most 20 places.'),
  },
  { error: 'Send the registration as a JSON object.' },
);

/**
 * Here the phone may be left out or empty. Once something is typed, it must hold seven digits as
 * in a registration.
 */
const enquiryBody = z.object(
  {
    name,
    phone: z
      .string({ error: 'Enter a phone number we can reach you on' })
      .trim()
      .max(30, 'The phone number is limited to 30 characters.')
      .refine(
        (text) => text === '' || digitCount(text) >= 7,
        'Enter a phone number we can reach you on',
      )
      .optional(),
    message: z
      .string({ error: 'Write your message' })
      .trim()
      .min(1, 'Write your message')
      .max(2000, 'The message is limited to 2000 characters.'),
  },
  { error: 'Send the message as a JSON object.' },
);

/** 422 with the first problem as "message" and every problem under "errors", field by field. */
function refuseInvalid(reply: FastifyReply, error: z.ZodError): FastifyReply {
  const errors: Record<string, string[]> = {};
  for (const issue of error.issues) {
    const field = issue.path.map(String).join('.') || 'body';
    // Several problems with one field gather in one list under its dotted path. A body that is not
    // an object has an empty path and lands under "body".
    (errors[field] ??= []).push(issue.message);
  }
  return reply
    .code(422)
    .send({ message: error.issues[0]?.message ?? 'The request is not valid.', errors });
}

export function requestRoutes(
  api: FastifyInstance,
  { db, clock, writesPerMinute }: PlatformContext,
): void {
  // The limiter is registered with global off, so a route is limited only when it carries this
  // config. The window is 60,000 ms, one minute.
  const rateLimit = { max: writesPerMinute, timeWindow: 60_000 };

  api.post('/registrations', { config: { rateLimit } }, (request, reply) => {
    const parsed = registrationBody.safeParse(request.body ?? {});
    if (!parsed.success) return refuseInvalid(reply, parsed.error);
    // Only content_id changes its name on the way in; name, phone and quantity pass as parsed.
    const { content_id: contentId, ...details } = parsed.data;
    const outcome = register(db, appOf(request), { contentId, ...details }, clock());
    // The body was well formed but the registration was refused, so there is one message and no
    // "errors" by field.
    if (!outcome.ok) return sendMessage(reply, 422, outcome.message);
    return reply.code(201).send(outcome.value);
  });

  api.post('/enquiries', { config: { rateLimit } }, (request, reply) => {
    const parsed = enquiryBody.safeParse(request.body ?? {});
    if (!parsed.success) return refuseInvalid(reply, parsed.error);
    const { phone: phoneNumber, ...rest } = parsed.data;
    // A phone that was left out and one sent as an empty string are both recorded as null.
    recordEnquiry(db, appOf(request).id, { ...rest, phone: phoneNumber || null }, clock());
    return reply.code(202).send({ message: 'Thank you. We will get back to you soon.' });
  });

  api.get<{ Params: { token: string } }>('/requests/:token', (request, reply) => {
    const status = requestStatus(db, appOf(request).id, request.params.token);
    if (!status) return sendMessage(reply, 404, 'This request is no longer available.');
    return status;
  });
}
