import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { get, run } from '../db';
import { unauthorized } from '../lib/errors';
import { newToken, tokenHash } from '../lib/passwords';
import { nowIso } from '../lib/time';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers 401 unless a valid token came with the request. */
    signedIn?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user, or null for a visitor. */
    userId: number | null;
    /** Hash of the valid token the request came with. */
    tokenHash: string | null;
    /** The signed-in user on a route that requires one. */
    readonly me: number;
  }
}

/** Route options of the routes that need a signed-in user. */
export const SIGNED_IN = { signedIn: true } as const;

/** Resolves the bearer token once per request and guards the routes marked `SIGNED_IN`. */
export function setupAuth(app: FastifyInstance) {
  app.decorateRequest('userId', null);
  app.decorateRequest('tokenHash', null);
  app.decorateRequest('me', {
    getter(this: { userId: number | null }) {
      if (this.userId == null) throw unauthorized();
      return this.userId;
    },
  });
  app.addHook('onRequest', async (request) => {
    const m = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/.exec(
      request.headers.authorization?.trim() ?? '',
    );
    if (m) {
      const hash = tokenHash(m[1]);
      const row = get<{ user_id: number; created_at: string }>(
        app.ctx.db,
        `SELECT user_id, created_at FROM tokens WHERE token_hash = ?`,
        hash,
      );
      if (row && row.created_at > expiredBefore(app.ctx)) {
        request.userId = row.user_id;
        request.tokenHash = hash;
      } else if (row) revokeToken(app.ctx, hash);
    }
    if (request.routeOptions.config?.signedIn && request.userId == null) throw unauthorized();
  });
}

const expiredBefore = (ctx: Ctx) => new Date(Date.now() - ctx.tokenLifetimeMs).toISOString();

export const removeExpiredTokens = (ctx: Ctx) =>
  run(ctx.db, `DELETE FROM tokens WHERE created_at <= ?`, expiredBefore(ctx)).changes;

export const revokeToken = (ctx: Ctx, hash: string) =>
  run(ctx.db, `DELETE FROM tokens WHERE token_hash = ?`, hash);

/** Issues a token; only its hash is kept. Expired ones go on the way. */
export function issueToken(ctx: Ctx, userId: number): string {
  removeExpiredTokens(ctx);
  const token = newToken();
  run(
    ctx.db,
    `INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)`,
    tokenHash(token),
    userId,
    nowIso(),
  );
  return `Bearer ${token}`;
}
