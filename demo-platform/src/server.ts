import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { AppDirectory } from './apps.ts';
import type { PlatformDatabase } from './db.ts';
import { FaultSwitch } from './faults.ts';
import { apiRoutes } from './http/api.ts';
import type { PlatformContext } from './http/context.ts';
import { controlRoutes } from './http/control-routes.ts';
import { answerFrameworkError, installErrorHandler } from './http/errors.ts';
import { webRoutes } from './http/web.ts';
import { LiveDates } from './live.ts';
import { isSeeded, seedDemo } from './seed.ts';

export const IMAGES_DIR = fileURLToPath(new URL('../public/images', import.meta.url));
const BODY_LIMIT = 64 * 1024;

export interface PlatformOptions {
  /** Opened with openDatabase; closed with the platform. */
  database: PlatformDatabase;
  /** Directory of the built web app, served on the same origin; null serves a hint page instead. */
  webRoot?: string | null;
  /** Initial fault plan, as in PLATFORM_FAULT. */
  fault?: string;
  clock?: () => Date;
  random?: () => number;
  /** Registrations and enquiries allowed per client and minute, each. */
  writesPerMinute?: number;
  logger?: boolean;
}

export function createPlatform(options: PlatformOptions): FastifyInstance {
  const clock = options.clock ?? (() => new Date());
  const db = options.database;
  if (!isSeeded(db)) seedDemo(db, clock(), 'normal');
  const live = new LiveDates(db, clock);
  live.refresh();
  const apps = new AppDirectory(db, () => live.reschedule());

  const context: PlatformContext = {
    db,
    clock,
    random: options.random ?? Math.random,
    faults: FaultSwitch.fromSetting(options.fault),
    writesPerMinute: options.writesPerMinute ?? 20,
    apps,
    reseed: (size) => {
      seedDemo(db, clock(), size);
      apps.forget();
      live.refresh();
    },
  };

  const platform = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: options.logger ? { level: 'warn' } : false,
    frameworkErrors: answerFrameworkError,
  });
  // Bodies are JSON or nothing: plain text is refused with 415 like any other type.
  platform.removeContentTypeParser('text/plain');
  platform.decorateRequest('organiserApp', null);
  platform.decorateRequest('member', null);
  platform.addHook('onClose', async () => {
    live.stop();
    db.close();
  });
  installErrorHandler(platform);
  // Registered before every route, the static files included, so that all answers can be compressed.
  platform.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
  apiRoutes(platform, context);
  controlRoutes(platform, context);
  webRoutes(platform, { imagesDir: IMAGES_DIR, webRoot: options.webRoot ?? null });
  return platform;
}
