/*
 * Serves two text pages looked up by slug, two store pages with fixed text, the default avatar,
 * files under /files/ and a small JSON answer at the root. The HTML pages share htmlPage as their
 * frame. A file path that starts with seed/ is generated by seededFile, while other paths are
 * resolved to a file on disk and streamed.
 */
import { createReadStream, existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/errors';
import { pngPicture, seededFile, svgPicture } from '../seed/art';
import { blobType } from '../repos/blobs';
import { pageBySlug } from '../repos/pages';

const escapeHtml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped (an ampersand becomes &#38;). The body goes in as it stands, so
 * callers pass finished HTML.
 */
function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} – Brunika</title>
<style>body{font-family:sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem;color:#1b3a1b}h1{color:#2e7d32}a{color:#ef6c00}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Drawn once when the module loads; requests for the PNG share this buffer.
 */
const DEFAULT_AVATAR = pngPicture('default-avatar', 96);

export default async function webRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  for (const slug of ['agb', 'privacy'] as const) {
    app.get(`/${slug}`, async (request, reply) => {
      const page = pageBySlug(ctx, slug);
      if (!page) throw notFound();
      return reply.type('text/html; charset=utf-8').send(htmlPage(page.name, page.content));
    });
  }

  const stores = {
    android: ['Brunika für Android', 'Die App gibt es bald im Google Play Store.'],
    ios: ['Brunika für iPhone', 'Die App gibt es bald im App Store.'],
  } as const;
  for (const [path, [title, text]] of Object.entries(stores)) {
    app.get(`/${path}`, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(htmlPage(title, `<p>${text}</p><p><a href="/">Zurück</a></p>`)),
    );
  }

  app.get('/packs/media/images/default-avatar.png', async (request, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(DEFAULT_AVATAR),
  );
  app.get('/packs/media/images/default-avatar.svg', async (request, reply) =>
    reply.type('image/svg+xml').send(svgPicture('avatar', '')),
  );

  app.get<{ Params: { '*': string } }>('/files/*', async (request, reply) => {
    const path = request.params['*'];
    // Seed paths end in this branch either way: one that seededFile does not know answers 404
    // without a look at the disk.
    if (path.startsWith('seed/')) {
      const file = seededFile(path);
      if (!file) throw notFound('Datei nicht gefunden');
      return reply.type(file.type).header('Cache-Control', 'public, max-age=86400').send(file.body);
    }
    // Uploaded files: only names this server made, looked up in its own folder.
    const full = ctx.files.pathOf(path);
    if (!full || !existsSync(full)) throw notFound('Datei nicht gefunden');
    // Without a known type the file counts as plain binary, which the check below turns into a
    // download.
    const type = blobType(ctx, path) ?? 'application/octet-stream';
    reply.type(type).header('X-Content-Type-Options', 'nosniff');
    // Images and PDF files get no disposition header, so a browser may show them in place.
    if (!type.startsWith('image/') && type !== 'application/pdf')
      reply.header('Content-Disposition', 'attachment');
    return reply.send(createReadStream(full));
  });

  app.get('/', async () => ({ name: 'Brunika development backend', api: ctx.url('api/') }));
}
