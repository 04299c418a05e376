/*
 * Turns a bearer token into a user id on the request and issues new tokens. The hook runs before
 * the route handlers, which call `requireUser` when they need a user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { get, run } from './db';
import type { Ctx } from './context';
import { tokenHash, newToken } from './lib/auth';
import { unauthorized } from './lib/errors';
import { nowIso } from './lib/time';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
  interface FastifyRequest {
    userId: number | null;
  }
}

/** Resolves the bearer token once per request; routes decide whether a user is required. */
export function authPlugin(app: FastifyInstance) {
  app.decorateRequest('userId', null);
  // A missing header, a malformed token and an unknown one all end quietly with `userId` still
  // null, so public routes keep working for visitors.
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (!header) return;
    // Text of any other shape is dropped before a query is made.
    const m = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
    if (!m) return;
    const row = get<{ user_id: number }>(
      app.ctx.db,
      `SELECT user_id FROM tokens WHERE token_hash = ?`,
      tokenHash(m[1]),
    );
    if (row) request.userId = row.user_id;
  });
}

export function requireUser(request: FastifyRequest): number {
  if (request.userId == null) throw unauthorized();
  return request.userId;
}

/** Issues a token; only its hash is kept. */
export function issueToken(ctx: Ctx, userId: number): string {
  const token = newToken();
  run(
    ctx.db,
    `INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)`,
    tokenHash(token),
    userId,
    nowIso(),
  );
  // The prefix is included, so the value can be sent back unchanged as the authorization header.
  return `Bearer ${token}`;
}
