import type { FastifyInstance } from 'fastify';
import { invalid } from '../lib/errors';
import { sniffImage } from '../lib/files';
import { membersOf, readParts } from '../lib/multipart';
import { accountChanges } from '../forms/accountForm';
import { SIGNED_IN } from '../plugins/auth';
import { insertBlob } from '../repos/blobs';
import { deleteUser, findUser, updateUser, userRecord } from '../repos/users';

/** The own account: update (multipart from the profile form, or JSON) and deletion. */
export default async function accountRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.post('/api/auth/update-account', { config: SIGNED_IN }, async (request) => {
    const id = request.me;
    let fields: Record<string, unknown>;
    let avatar: { data: Buffer } | null = null;
    if (request.isMultipart()) {
      const parts = await readParts(request);
      fields = membersOf(parts, 'user');
      const file = parts.find((p) => p.kind === 'file' && p.name === 'user[avatar]');
      if (file && file.kind === 'file' && file.data.length > 0) avatar = file;
    } else {
      const body = request.body as { user?: unknown } | null;
      if (!body || typeof body.user !== 'object' || body.user === null)
        throw invalid('user', 'fehlt');
      fields = body.user as Record<string, unknown>;
    }
    const changes = accountChanges(ctx, id, fields);
    if (avatar) {
      const image = sniffImage(avatar.data);
      if (!image) throw invalid('avatar', 'muss ein Bild sein (JPEG, PNG, GIF oder WebP)');
      const name = ctx.files.save(avatar.data, image.ext);
      insertBlob(ctx, name, image.type, avatar.data.length);
      changes.avatar_path = name;
    }
    updateUser(ctx, id, changes);
    return { user: userRecord(ctx, findUser(ctx, id)!, id) };
  });

  app.delete('/api/auth/delete-account', { config: SIGNED_IN }, async (request) => {
    deleteUser(ctx, request.me);
    return { success: true };
  });
}
