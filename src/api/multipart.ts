import dayjs from 'dayjs';
import { appendFile } from '../platform/filePart';
import { documentFile, imageFile } from '../platform/localFile';

/** "YYYY-MM-DD" in local time, or undefined for an empty or unreadable date. */
export function dateText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = dayjs(value as string | Date);
  return date.isValid() ? date.format('YYYY-MM-DD') : undefined;
}

/**
 * Appends each member as `prefix[member]`. Texts go as they are, numbers as decimal text,
 * booleans as "true"/"false", null as an empty field; absent members, nested objects and
 * lists are left out (no form edits them).
 */
function appendFields(form: FormData, prefix: string, values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || (typeof value === 'object' && value !== null)) continue;
    form.append(`${prefix}[${key}]`, value === null ? '' : String(value));
  }
}

export interface OfferPicture {
  blob_id?: number | null;
  /** a local file address for a new picture */
  uri?: string | null;
  /** the picker's type of a new picture, for a name without an extension */
  type?: string | null;
  image_url?: string | null;
}

export interface OfferFormValues {
  title?: string;
  description?: string;
  offer_type?: string;
  filter_id?: number | null;
  street?: string;
  house_number?: string;
  city?: string;
  zip_code?: string;
  started_at?: Date | string | null;
  enable_advertisement?: boolean;
  category_id?: number | null;
  images?: OfferPicture[];
  [member: string]: unknown;
}

/** The private-ad create/edit body: `offer[...]` fields, then kept blob ids and new pictures in list order. */
export async function buildOfferForm(values: OfferFormValues): Promise<FormData> {
  const form = new FormData();
  const { images = [], ...fields } = values;
  const started = dateText(fields.started_at);
  if (started === undefined) delete fields.started_at;
  else fields.started_at = started;
  appendFields(form, 'offer', fields);
  for (const picture of images) {
    if (picture.blob_id !== undefined && picture.blob_id !== null) {
      form.append('offer[blob_ids][]', String(picture.blob_id));
    } else if (picture.uri) {
      await appendFile(form, 'offer[images][]', imageFile(picture.uri, picture.type));
    }
  }
  return form;
}

/** The account update body: every member as `user[...]`, `birth_date` as a date or left out, then the new avatar. */
export async function buildAccountForm(
  user: Record<string, unknown>,
  avatar?: { uri: string; type?: string | null } | null,
): Promise<FormData> {
  const form = new FormData();
  const fields = { ...user };
  const birth = dateText(fields.birth_date);
  if (birth === undefined) delete fields.birth_date;
  else fields.birth_date = birth;
  appendFields(form, 'user', fields);
  if (avatar?.uri) await appendFile(form, 'user[avatar]', imageFile(avatar.uri, avatar.type));
  return form;
}

export async function buildAttachmentForm(
  uri: string,
  type: string,
  name: string,
): Promise<FormData> {
  const form = new FormData();
  // a picture arrives typed already; a document without a usable type goes as plain bytes
  await appendFile(form, 'chat_message[attachment]', documentFile(uri, name, type));
  return form;
}
