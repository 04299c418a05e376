import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { MAX_UPLOAD_BYTES } from '../lib/files';

export const PREFLIGHT_MAX_AGE = 3600;
export const COMPRESS_ABOVE_BYTES = 2048;

/** Body parsers, CORS and rate limiting: how requests come in, before any route sees them. */
export async function setupTransport(app: FastifyInstance, corsOrigins: (string | RegExp)[]) {
  // The app sends "{}" for bodiless POST/DELETE, but an empty JSON body should not be an error either.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        Object.assign(new Error('Ungültiges JSON'), {
          statusCode: 400,
          code: 'FST_ERR_CTP_INVALID_JSON_BODY',
        }),
        undefined,
      );
    }
  });

  await app.register(cors, {
    origin: corsOrigins,
    allowedHeaders: ['Authorization', 'Push-Token', 'Content-Type', 'Accept'],
    exposedHeaders: ['Authorization'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // The app sends Authorization and Push-Token on every request, so nearly every request
    // would wait for a preflight; browsers may reuse one for an hour.
    maxAge: PREFLIGHT_MAX_AGE,
  });
  // Answers over a few KB go out compressed when the client allows it (phones on mobile networks).
  // The whole list and map answers come compressed from their cache and pass through as they are.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: COMPRESS_ABOVE_BYTES });
  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 12,
      fields: 100,
      fieldSize: 64 * 1024,
      parts: 120,
    },
    throwFileSizeLimit: true,
  });
}
