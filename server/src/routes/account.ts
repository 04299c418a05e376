/*
 * Lets signed-in users change or delete their own account. An update reads its fields from a
 * multipart form or a JSON body, turns them into changes and writes them together with a new
 * avatar in one transaction. File removal comes after the database work in both routes, working
 * from the list that the repository call returns.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { invalid, notFound } from '../lib/errors';
import { sniffImage } from '../lib/files';
import { membersOf, readForm, storing, type UploadForm } from '../lib/multipart';
import { accountChanges } from '../forms/accountForm';
import { SIGNED_IN } from '../plugins/auth';
import { keepUpload, removeFiles } from '../repos/blobs';
import { deleteUser, findUser, replaceAvatar, updateUser, userRecord } from '../repos/users';
import { Success, UserAnswer, answers } from '../schemas/answers';

const AVATAR = {
  fields: ['user[avatar]'],
  max: 1,
  tooMany: invalid('avatar', 'Nur ein Bild'),
};

/** The own account: update (multipart from the profile form, or JSON) and deletion. */
export default async function accountRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  const signedIn = { config: SIGNED_IN, schema: { response: answers(UserAnswer) } };
  api.post('/api/auth/update-account', signedIn, async (request) => {
    const id = request.me;
    let fields: Record<string, unknown>;
    // Stays empty for a JSON request, so both kinds of body pass through the same storing call
    // below.
    let form: UploadForm = { parts: [], uploads: [] };
    if (request.isMultipart()) {
      form = await readForm(request, ctx.files, AVATAR);
      fields = membersOf(form.parts, 'user');
    } else {
      const body = request.body as { user?: unknown } | null;
      // typeof null is 'object', so null needs its own test before the cast.
      if (!body || typeof body.user !== 'object' || body.user === null)
        throw invalid('user', 'fehlt');
      fields = body.user as Record<string, unknown>;
    }
    return storing(form, ctx.files, () => {
      const changes = accountChanges(ctx, id, fields);
      // Browsers send a file part of size 0 when no picture was chosen; that counts as no avatar
      // and leaves the present one alone.
      const avatar = form.uploads.find((u) => u.size > 0);
      const image = avatar ? sniffImage(avatar.head) : null;
      if (avatar && !image)
        throw invalid('avatar', 'muss ein Bild sein (JPEG, PNG, GIF oder WebP)');
      // A throw inside rolls back the user's changes and the avatar's rows together.
      const dropped = ctx.db.transaction(() => {
        // The account may have been deleted while the form arrived.
        if (!findUser(ctx, id)) throw notFound('Konto nicht gefunden');
        updateUser(ctx, id, changes);
        if (!avatar || !image) return [];
        keepUpload(ctx, avatar, image);
        return replaceAvatar(ctx, id, avatar.stored!);
      })();
      // Runs after the commit, because a rollback could not bring a deleted file back.
      removeFiles(ctx, dropped);
      return { user: userRecord(ctx, findUser(ctx, id)!, id) };
    });
  });

  const deleting = { config: SIGNED_IN, schema: { response: answers(Success) } };
  api.delete('/api/auth/delete-account', deleting, async (request) => {
    removeFiles(ctx, deleteUser(ctx, request.me));
    return { success: true };
  });
}
