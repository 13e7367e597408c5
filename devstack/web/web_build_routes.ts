import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Metro puts a content hash into the name of every bundle and asset it exports: such a file never changes. */
const kHashedName = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** Hashed files are kept for a year; anything else (index.html, the favicon) is asked again every time. */
export function cachePolicy(path: string): string {
  const hashed = path.includes(`${sep}_expo${sep}static${sep}`) || kHashedName.test(path);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * A web export's files, with index.html for every other page address (the app routes by itself). Text
 * files go out as their brotli or gzip copy when the browser takes it (see scripts/precompress.ts).
 */
export function registerWebBuild(app: FastifyInstance, distDir: string): boolean {
  if (!existsSync(join(distDir, 'index.html'))) return false;
  app.register(fastifyStatic, {
    root: distDir,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => response.setHeader('cache-control', cachePolicy(path)),
  });
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (wantsPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return true;
}
