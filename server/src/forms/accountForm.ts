/*
 * Turns the loose body of an account update into the columns to change, or throws one 422 naming
 * the fields that failed. Each accepted value lands in `out` and each refusal in the validator, so
 * a member left out of the request stays untouched. The database is only read here, for the email
 * and the region; saving is left to the caller.
 */
import type { Ctx } from '../context';
import { get } from '../db';
import { Validator } from '../lib/errors';
import { bool, intOrNull, str } from '../lib/formValues';
import { isValidDate, isoDate } from '../lib/time';
import type { UserUpdate } from '../repos/users';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const GENDERS = ['', 'female', 'male', 'other'];
const EARLIEST_BIRTH_DATE = '1900-01-01';

/**
 * Members that share the trim and length check of `textField`.
 */
type TextMember =
  'first_name' | 'last_name' | 'phone_number' | 'street' | 'house_number' | 'zip_code' | 'city';

/**
 * The changes an account update asks for. Only the known members are read; anything else the app
 * sends back (id, avatar_url, ...) is ignored.
 */
export function accountChanges(ctx: Ctx, id: number, f: Record<string, unknown>): UserUpdate {
  const v = new Validator();
  const out: UserUpdate = {};
  // Null counts as not sent, except for `birth_date` and `region_id`, which test for undefined
  // alone because null clears them.
  const has = (k: string) => f[k] !== undefined && f[k] !== null;
  const textField = (k: TextMember, max = 255) => {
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
  // An emptied postcode skips this check; 1010 passes, 101 does not.
  if (out.zip_code && !/^\d{4,5}$/.test(out.zip_code as string))
    v.add('zip_code', 'ist keine gültige Postleitzahl');
  if (has('email')) {
    const email = str(f.email).trim();
    if (!EMAIL.test(email)) v.add('email', 'ist keine gültige E-Mail-Adresse');
    else {
      // The column is COLLATE NOCASE, so an address differing only in ASCII case counts as taken.
      // Leaving out the user's own id lets them send their present address again.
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
    // Dates are compared as text, which works because year, month and day stand in that order;
    // today itself is still allowed.
    if (d === '' || f.birth_date === null) out.birth_date = null;
    else if (!isValidDate(d)) v.add('birth_date', 'ist kein gültiges Datum');
    else if (d < EARLIEST_BIRTH_DATE) v.add('birth_date', 'darf nicht vor dem 01.01.1900 liegen');
    else if (d > isoDate(new Date())) v.add('birth_date', 'darf nicht in der Zukunft liegen');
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
      // Looked up first so that an unknown region becomes a field message, not a foreign key error
      // on saving.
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
  // Throws if anything was refused, so a partly filled `out` never reaches the caller.
  v.check();
  return out;
}
