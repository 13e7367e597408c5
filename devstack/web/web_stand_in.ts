/*
 * Serves the web build together with small HTML pages for the site, help and video addresses. A
 * hook looks at each request first and answers those for the dev configuration with a text
 * rewritten to the current ports; the others go on to the page routes, the build's files or a
 * not-found handler. The configuration is read again for each request, while the presence of a
 * build is checked once, at registration.
 */
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ListenerPorts } from '../control_types';
import { installStandIn, type StandInDeps } from '../frame/stand_in_server';
import { isFlavorConfigName, rewriteFlavorConfig } from './flavor_config_rewrite';
import { htmlPage, webSitePages, titleFromPath } from './pages';
import { registerWebBuild } from './web_build_routes';

export interface WebStandInConfig {
  distDir: string;
  /** Where this instance listens, known once every listener is up. */
  ports: () => ListenerPorts;
}

/** The web build with SPA fallback, its configuration asset for this instance, and our static pages. */
export function registerWebRoutes(app: FastifyInstance, config: WebStandInConfig, deps: StandInDeps): void {
  installStandIn(app, 'web', deps);
  // Runs before the route handlers, so the file's unchanged text does not go out through the
  // static route. Returning the reply after send ends the request here.
  app.addHook('preHandler', async (request, reply) => {
    // request.url has no host, so a base is needed to parse it; pathname then leaves out the
    // query.
    const path = new URL(request.url, 'http://web').pathname;
    if (!isFlavorConfigName(basename(path))) return;
    const asset = await findFlavorConfig(config.distDir, basename(path));
    if (!asset) return reply.code(404).type('text/plain; charset=utf-8').send('The web build holds no .env.dev');
    const text = rewriteFlavorConfig(await readFile(asset, 'utf8'), config.ports());
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(text);
  });
  app.get('/web/*', (request, reply) => {
    // The table keys keep both slashes: "/web/eula/" looks up "/eula/", while "/web/eula" finds
    // nothing and gets a 404.
    const page = webSitePages[new URL(request.url, 'http://web').pathname.slice('/web'.length)];
    if (!page) return sendPage(reply.code(404), 'Page not found', ['There is no such page on this site.']);
    return sendPage(reply, page.title, [page.text]);
  });
  app.get('/help', (_request, reply) => sendPage(reply, 'Help Centre', helpText));
  // The fallback title serves when nothing is left of the last segment, as with "/help/123-".
  app.get('/help/*', (request, reply) =>
    sendPage(reply, titleFromPath(new URL(request.url, 'http://web').pathname) || 'Help Centre', helpText),
  );
  app.get('/video/*', (request, reply) =>
    sendPage(reply, titleFromPath(new URL(request.url, 'http://web').pathname) || 'Videos', videoText),
  );
  // A successful registration sets its own not-found handler, and Fastify takes only one per
  // prefix, so this one is set only without a build.
  if (!registerWebBuild(app, config.distDir)) {
    app.setNotFoundHandler((_request, reply) =>
      sendPage(reply.code(503), 'No web build', ['dist/ holds no web build: run npm run build:web.']),
    );
  }
}

const helpText = ['An article of the tideowl help centre, as served by the local development stack.'];
const videoText = ['A guide video of tideowl, as served by the local development stack.'];

function sendPage(reply: FastifyReply, title: string, paragraphs: readonly string[]): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(htmlPage(title, paragraphs));
}

async function findFlavorConfig(distDir: string, requestedName: string): Promise<string | undefined> {
  const candidates = await filesNamed(join(distDir, 'assets'), isFlavorConfigName);
  // An exact name wins. The bare ".env.dev" takes the first candidate whatever its hash, or
  // undefined when there is none.
  return candidates.find((file) => basename(file) === requestedName) ?? (requestedName === '.env.dev' ? candidates[0] : undefined);
}

async function filesNamed(directory: string, accept: (name: string) => boolean): Promise<string[]> {
  // A directory that cannot be read counts as empty, so a missing assets directory leads to a 404,
  // not an error.
  const entries = await readdir(directory, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(directory, entry.name);
      if (entry.isDirectory()) return filesNamed(path, accept);
      return Promise.resolve(entry.isFile() && accept(entry.name) ? [path] : []);
    }),
  );
  // Each nested call returns a flat list already, so flattening one level is enough.
  return nested.flat();
}
