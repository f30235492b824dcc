/*
 * Serves a member's profile and saved items under /account. A hook turns the bearer token into
 * request.member before a handler runs, or answers 401, and the handlers read the member back
 * through memberOf.
 */
import type { FastifyInstance } from 'fastify';
import { findPublishedItem, jsonArray } from '../content.ts';
import { memberByToken, memberProfile, savedItems, saveItem, unsaveItem } from '../members.ts';
import {
  appOf,
  memberOf,
  originOf,
  sendJsonText,
  sendMessage,
  type PlatformContext,
} from './context.ts';

/** The member's own API under account/: needs "Authorization: Bearer TOKEN" as well as the app key. */
export function accountRoutes(api: FastifyInstance, { db, clock }: PlatformContext): void {
  // A plugin of its own confines the hook to these routes, as Fastify does not apply it to routes
  // registered outside.
  api.register(
    async (account) => {
      account.addHook('onRequest', async (request, reply) => {
        const token = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
        if (!token) return sendMessage(reply, 401, 'Please sign in.');
        request.member = memberByToken(db, appOf(request).id, token, clock()) ?? null;
        if (!request.member) return sendMessage(reply, 401, 'Please sign in again.');
      });

      account.get('/me', (request) => memberProfile(memberOf(request)));

      account.get('/saved', (request, reply) =>
        sendJsonText(reply, jsonArray(savedItems(db, memberOf(request).id, originOf(request)))),
      );

      account.put<{ Params: { id: string } }>('/saved/:id', (request, reply) => {
        const item = itemFor(request.params.id, appOf(request).id);
        if (!item) return sendMessage(reply, 404, 'This item is not available.');
        saveItem(db, memberOf(request).id, item.id, clock());
        return reply.code(204).send();
      });

      // Only the form of the id is checked, so an item unpublished since it was saved can still be
      // removed.
      account.delete<{ Params: { id: string } }>('/saved/:id', (request, reply) => {
        if (!/^\d{1,15}$/.test(request.params.id))
          return sendMessage(reply, 404, 'This item is not available.');
        unsaveItem(db, memberOf(request).id, Number(request.params.id));
        return reply.code(204).send();
      });
    },
    { prefix: '/account' },
  );

  // At most 15 digits stay below 2^53, so Number keeps the id exact; "abc" or 16 digits gives
  // undefined, which becomes a 404.
  function itemFor(id: string, appId: number) {
    return /^\d{1,15}$/.test(id) ? findPublishedItem(db, appId, Number(id)) : undefined;
  }
}
