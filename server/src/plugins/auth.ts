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
    /** The signed-in user on a route that requires one. */
    readonly me: number;
  }
}

/** Route options of the routes that need a signed-in user. */
export const SIGNED_IN = { signedIn: true } as const;

/** Resolves the bearer token once per request and guards the routes marked `SIGNED_IN`. */
export function setupAuth(app: FastifyInstance) {
  app.decorateRequest('userId', null);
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
      const row = get<{ user_id: number }>(
        app.ctx.db,
        `SELECT user_id FROM tokens WHERE token_hash = ?`,
        tokenHash(m[1]),
      );
      if (row) request.userId = row.user_id;
    }
    if (request.routeOptions.config?.signedIn && request.userId == null) throw unauthorized();
  });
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
  return `Bearer ${token}`;
}
