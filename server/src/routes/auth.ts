import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../lib/auth';
import { HttpError, Validator, invalid } from '../lib/errors';
import { sniffImage } from '../lib/files';
import { isValidDate } from '../lib/time';
import { bool, intOrNull, str } from '../lib/paging';
import { readParts, membersOf } from '../lib/multipart';
import { issueToken, requireUser } from '../plugins';
import { get, run } from '../db';
import { insertBlob } from '../repos/blobs';
import {
  createUser,
  deleteUser,
  findUser,
  findUserByEmail,
  touchLastSeen,
  updateUser,
  userRecord,
  type UserUpdate,
} from '../repos/users';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const text = { type: 'string', maxLength: 255 };

const credentialsBody = {
  type: 'object',
  required: ['user'],
  properties: {
    user: {
      type: 'object',
      required: ['email'],
      properties: { email: text, password: { type: 'string', maxLength: 1024 } },
    },
  },
};

const registerBody = {
  type: 'object',
  required: ['user'],
  properties: {
    user: {
      type: 'object',
      properties: {
        first_name: text,
        email: text,
        password: { type: 'string', maxLength: 1024 },
        password_confirmation: { type: 'string', maxLength: 1024 },
        accept_terms: { type: 'boolean' },
        accept_privacy: { type: 'boolean' },
      },
    },
  },
};

type Registration = {
  first_name?: string;
  email?: string;
  password?: string;
  password_confirmation?: string;
  accept_terms?: boolean;
  accept_privacy?: boolean;
};

export default async function authRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.post<{ Body: { user: { email: string; password?: string } } }>(
    '/api/auth/sign-in',
    {
      schema: { body: credentialsBody },
      config: { rateLimit: { max: app.signInLimit, timeWindow: '1 minute' } },
    },
    async (request, reply) => {
      const { email, password = '' } = request.body.user;
      const user = findUserByEmail(ctx, email.trim());
      // Same answer for an unknown address and a wrong password.
      const ok = await verifyPassword(password, user?.password_hash);
      if (!user || !ok) throw invalid('password', 'E-Mail-Adresse oder Kennwort ist falsch');
      touchLastSeen(ctx, user.id);
      reply.header('Authorization', issueToken(ctx, user.id));
      return { user: userRecord(ctx, findUser(ctx, user.id)!, user.id) };
    },
  );

  app.post<{ Body: { user: Registration } }>(
    '/api/auth/register',
    { schema: { body: registerBody } },
    async (request, reply) => {
      const u = request.body.user;
      const v = new Validator();
      const firstName = (u.first_name ?? '').trim();
      const email = (u.email ?? '').trim();
      if (!firstName) v.add('first_name', 'muss ausgefüllt werden');
      if (!email) v.add('email', 'muss ausgefüllt werden');
      else if (!EMAIL.test(email)) v.add('email', 'ist keine gültige E-Mail-Adresse');
      else if (findUserByEmail(ctx, email)) v.add('email', 'ist bereits vergeben');
      if ((u.password ?? '').length < 8) v.add('password', 'ist zu kurz (mindestens 8 Zeichen)');
      if ((u.password_confirmation ?? '') !== (u.password ?? ''))
        v.add('password_confirmation', 'stimmt nicht mit dem Kennwort überein');
      if (u.accept_terms !== true) v.add('accept_terms', 'muss akzeptiert werden');
      if (u.accept_privacy !== true) v.add('accept_privacy', 'muss akzeptiert werden');
      v.check();
      const hash = await hashPassword(u.password!);
      let id: number;
      try {
        id = createUser(ctx, { email, first_name: firstName, password_hash: hash });
      } catch (err) {
        // Two registrations racing for one address: the unique index decides.
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          throw invalid('email', 'ist bereits vergeben');
        throw err;
      }
      reply.header('Authorization', issueToken(ctx, id));
      return { user: userRecord(ctx, findUser(ctx, id)!, id) };
    },
  );

  app.post<{ Body: { user: { email: string } } }>(
    '/api/auth/reset-password',
    {
      schema: { body: credentialsBody },
      config: { rateLimit: { max: app.signInLimit, timeWindow: '1 minute' } },
    },
    async (request) => {
      const user = findUserByEmail(ctx, request.body.user.email.trim());
      if (!user) throw invalid('email', 'Diese E-Mail-Adresse ist nicht registriert');
      // No mail goes out from the development server; the answer is what the app needs.
      return {
        message:
          'Wir haben dir eine E-Mail mit einem Link zum Zurücksetzen des Kennworts geschickt.',
      };
    },
  );

  app.get('/api/auth/profile', async (request) => {
    const id = requireUser(request);
    const user = findUser(ctx, id);
    if (!user) throw new HttpError(401, 'Du bist nicht eingeloggt');
    touchLastSeen(ctx, id);
    return { user: userRecord(ctx, user, id) };
  });

  app.post('/api/auth/update-account', async (request) => {
    const id = requireUser(request);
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
    const changes = validateAccount(app, id, fields);
    let image: { type: string; ext: string } | null = null;
    if (avatar) {
      image = sniffImage(avatar.data);
      if (!image) throw invalid('avatar', 'muss ein Bild sein (JPEG, PNG, GIF oder WebP)');
    }
    if (avatar && image) {
      const name = ctx.files.save(avatar.data, image.ext);
      insertBlob(ctx, name, image.type, avatar.data.length);
      changes.avatar_path = name;
    }
    updateUser(ctx, id, changes);
    return { user: userRecord(ctx, findUser(ctx, id)!, id) };
  });

  app.delete('/api/auth/delete-account', async (request) => {
    const id = requireUser(request);
    deleteUser(ctx, id);
    return { success: true };
  });

  app.post('/api/auth/sign-out', async (request) => {
    const id = requireUser(request);
    run(ctx.db, `DELETE FROM tokens WHERE user_id = ?`, id);
    return { success: true };
  });
}

const GENDERS = ['', 'female', 'male', 'other'];

/** Only the known members are read; anything else the app sends back (id, avatar_url, ...) is ignored. */
function validateAccount(app: FastifyInstance, id: number, f: Record<string, unknown>): UserUpdate {
  const ctx = app.ctx;
  const v = new Validator();
  const out: UserUpdate = {};
  const has = (k: string) => f[k] !== undefined && f[k] !== null;
  const textField = (
    k:
      'first_name' | 'last_name' | 'phone_number' | 'street' | 'house_number' | 'zip_code' | 'city',
    max = 255,
  ) => {
    if (!has(k)) return;
    if (typeof f[k] !== 'string' && typeof f[k] !== 'number') return v.add(k, 'ist ungültig');
    const s = str(f[k]).trim();
    if (s.length > max) return v.add(k, `ist zu lang (höchstens ${max} Zeichen)`);
    out[k] = s;
  };
  textField('first_name');
  textField('last_name');
  textField('phone_number', 40);
  textField('street');
  textField('house_number', 20);
  textField('zip_code', 10);
  textField('city');
  if (has('first_name') && !out.first_name) v.add('first_name', 'muss ausgefüllt werden');
  if (out.zip_code && !/^\d{4,5}$/.test(out.zip_code as string))
    v.add('zip_code', 'ist keine gültige Postleitzahl');
  if (has('email')) {
    const email = str(f.email).trim();
    if (!EMAIL.test(email)) v.add('email', 'ist keine gültige E-Mail-Adresse');
    else {
      const other = get<{ id: number }>(
        ctx.db,
        `SELECT id FROM users WHERE email = ? AND id != ?`,
        email,
        id,
      );
      if (other) v.add('email', 'ist bereits vergeben');
      else out.email = email;
    }
  }
  if (f.birth_date !== undefined) {
    const d = str(f.birth_date).trim();
    if (d === '' || f.birth_date === null) out.birth_date = null;
    else if (!isValidDate(d) || d > new Date().toISOString().slice(0, 10))
      v.add('birth_date', 'ist kein gültiges Datum');
    else out.birth_date = d;
  }
  if (has('gender')) {
    const g = str(f.gender);
    if (!GENDERS.includes(g)) v.add('gender', 'ist ungültig');
    else out.gender = g;
  }
  if (f.region_id !== undefined) {
    const raw = str(f.region_id).trim();
    if (raw === '' || f.region_id === null || raw === 'null') out.region_id = null;
    else {
      const rid = intOrNull(f.region_id);
      if (rid == null || !get(ctx.db, `SELECT 1 AS x FROM regions WHERE id = ?`, rid))
        v.add('region_id', 'ist ungültig');
      else out.region_id = rid;
    }
  }
  for (const k of ['private_email', 'private_phone_number', 'lastonlineinformation'] as const) {
    if (!has(k)) continue;
    const s = str(f[k]);
    if (typeof f[k] === 'boolean') out[k] = f[k];
    else if (s === 'true' || s === 'false' || s === '1' || s === '0') out[k] = bool(s);
    else v.add(k, 'ist ungültig');
  }
  v.check();
  return out;
}
