import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const BUILD_HINT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Norvane demo platform</title></head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 4rem auto; line-height: 1.5">
<h1>The web app is not built yet</h1>
<p>The demo platform is running and its API answers under <code>/api/v1/</code>.</p>
<p>Build the web app with <code>node scripts/build-web.mjs</code> (it writes <code>dist/</code>;
<code>npm start</code> builds and serves it in one go), or point <code>WEB_ROOT</code> at a built
copy, then restart the platform.</p>
</body></html>
`;

/**
 * The build names its scripts, fonts and pictures by a hash of their content ("index-d0b3...e.js",
 * "Sora_700Bold.d469...b2.ttf", "close-icon.808e...a7@2x.png"), so they never change under their
 * name: browsers keep them for a year. Everything else (index.html above all) is checked each time.
 */
const HASHED_FILE = /[-.][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+(\.(br|gz))?$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The last path segment looks like a file name: a missing file is a 404, not the app's page. */
const looksLikeFile = (url: string) => /\.[A-Za-z0-9]{1,8}$/.test(url.split('?')[0] ?? '');

/**
 * Shipped images under /images/, and the built web app on the same origin with single-page fallback:
 * any other GET that is not a file answers index.html, so /item/12 opens in the app.
 */
export function webRoutes(
  root: FastifyInstance,
  options: { imagesDir: string; webRoot: string | null },
): void {
  const { webRoot } = options;
  const hasWebApp = webRoot !== null && existsSync(join(webRoot, 'index.html'));

  root.register(fastifyStatic, {
    root: options.imagesDir,
    prefix: '/images/',
    decorateReply: false,
    maxAge: '1h',
  });
  if (hasWebApp) {
    root.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      // The build script writes .br and .gz copies beside each file; others are compressed as sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) =>
        reply.header('cache-control', HASHED_FILE.test(path) ? IMMUTABLE : 'no-cache'),
    });
  }

  root.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (url.startsWith('/api/') || url.startsWith('/__control/')) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    if ((request.method !== 'GET' && request.method !== 'HEAD') || looksLikeFile(url)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!hasWebApp) return reply.type('text/html; charset=utf-8').send(BUILD_HINT);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
