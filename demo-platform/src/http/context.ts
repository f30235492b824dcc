import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppDirectory, AppRecord } from '../apps.ts';
import type { PlatformDatabase } from '../db.ts';
import type { FaultSwitch } from '../faults.ts';
import type { MemberRow } from '../members.ts';
import type { SeedSize } from '../seed.ts';

/** What the routes share: storage, the clock, the fault plan. */
export interface PlatformContext {
  db: PlatformDatabase;
  apps: AppDirectory;
  clock: () => Date;
  random: () => number;
  faults: FaultSwitch;
  writesPerMinute: number;
  /** Seeds the demo again and drops what was cached of the old one. */
  reseed: (size: SeedSize) => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The organiser's app named by X-App-Key; set for every /api/v1 route. */
    organiserApp: AppRecord | null;
    /** The signed-in member; set for every account route. */
    member: MemberRow | null;
  }
}

export function appOf(request: FastifyRequest): AppRecord {
  if (!request.organiserApp) throw new Error('App key check did not run for this route');
  return request.organiserApp;
}

export function memberOf(request: FastifyRequest): MemberRow {
  if (!request.member) throw new Error('Member check did not run for this route');
  return request.member;
}

export function sendMessage(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** Answers JSON text that is already written. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

/** Scheme and host the client used, for absolute image addresses. */
export function originOf(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.\-[\]:]+$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}
