import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { Validator, invalid } from '../lib/errors';
import { sniffImage } from '../lib/files';
import { intOrNull } from '../lib/formValues';
import { geocode } from '../lib/geo';
import { membersOf, readForm, type Upload, type UploadForm } from '../lib/multipart';
import { DAY_MS, isValidDate, isoDate } from '../lib/time';
import { keepUpload } from '../repos/blobs';
import { findCategory, findFilter } from '../repos/categories';
import {
  MAX_PUBLISHED_ADS,
  finishDate,
  isLive,
  isPast,
  liveCount,
  type AdFields,
  type AdRow,
} from '../repos/privateOffers';

export const MAX_AD_PICTURES = 10;

const LIMIT_MESSAGE = `Du kannst höchstens ${MAX_PUBLISHED_ADS} Anzeigen gleichzeitig veröffentlichen`;

/** Whether one more ad of this user may be published and running. */
export const mayGoLive = (ctx: Ctx, userId: number) => liveCount(ctx, userId) < MAX_PUBLISHED_ADS;

/** How close to its end a running ad may be extended. */
export const EXTEND_DAYS_BEFORE_END = 7;

/**
 * An ad may be extended once it has expired or ends within the next days; extending an expired
 * published ad makes it run again, so the limit counts.
 */
export function checkExtend(ctx: Ctx, ad: AdRow) {
  if (ad.finished_at > daysFromToday(EXTEND_DAYS_BEFORE_END))
    throw invalid(
      'finished_at',
      `kann erst in den letzten ${EXTEND_DAYS_BEFORE_END} Tagen vor dem Ende verlängert werden`,
    );
  if (ad.enable_advertisement && isPast(ad) && !mayGoLive(ctx, ad.user_id))
    throw invalid('advertisement', LIMIT_MESSAGE);
}

export const AD_PICTURES = {
  fields: ['offer[images][]'],
  max: MAX_AD_PICTURES,
  tooMany: invalid('images', `Höchstens ${MAX_AD_PICTURES} Bilder`),
};

export type AdForm = {
  fields: Record<string, string>;
  blobIds: (number | null)[];
  /** New pictures, recognised by their first bytes. */
  pictures: { upload: Upload; type: { type: string; ext: string } | null }[];
  /** Kept and new pictures in the order they arrived. */
  order: (number | 'new')[];
  uploads: UploadForm;
};

/** The ad form as the app sends it (multipart), or as JSON with `offer`. */
export async function readAdForm(ctx: Ctx, request: FastifyRequest): Promise<AdForm> {
  if (!request.isMultipart()) {
    const body = request.body as { offer?: Record<string, unknown> } | null;
    if (!body || typeof body.offer !== 'object' || !body.offer) throw invalid('offer', 'fehlt');
    const fields = Object.fromEntries(
      Object.entries(body.offer)
        .filter(([, v]) => typeof v !== 'object' || v === null)
        .map(([k, v]) => [k, v == null ? '' : String(v)]),
    );
    const blobIds = Array.isArray(body.offer.blob_ids) ? body.offer.blob_ids.map(intOrNull) : [];
    return {
      fields,
      blobIds,
      pictures: [],
      order: blobIds.map((b) => b ?? -1),
      uploads: { parts: [], uploads: [] },
    };
  }
  const uploads = await readForm(request, ctx.files, AD_PICTURES);
  const form: AdForm = {
    fields: membersOf(uploads.parts, 'offer'),
    blobIds: [],
    pictures: [],
    order: [],
    uploads,
  };
  for (const p of uploads.parts) {
    if (p.kind === 'field' && p.name === 'offer[blob_ids][]') {
      const id = intOrNull(p.value);
      form.blobIds.push(id);
      form.order.push(id ?? -1);
    } else if (p.kind === 'file') {
      form.pictures.push({ upload: p.upload, type: sniffImage(p.upload.head) });
      form.order.push('new');
    }
  }
  return form;
}

/**
 * Checks what `readAdForm` could not: every new file is a picture, no kept picture is named
 * twice, and not too many in all.
 */
export function checkPictures(form: AdForm) {
  if (form.pictures.some((p) => !p.type))
    throw invalid('images', 'Nur Bilder (JPEG, PNG, GIF oder WebP) sind erlaubt');
  if (new Set(form.blobIds).size < form.blobIds.length)
    throw invalid('images', 'Ein Bild ist doppelt angegeben');
  if (form.order.length > MAX_AD_PICTURES)
    throw invalid('images', `Höchstens ${MAX_AD_PICTURES} Bilder`);
}

/** Gives the new pictures their stored names and rows; inside the transaction that saves the ad. */
export function keepPictures(ctx: Ctx, form: AdForm): number[] {
  return form.pictures.map((p) => {
    if (!p.type) throw invalid('images', 'Nur Bilder (JPEG, PNG, GIF oder WebP) sind erlaubt');
    return keepUpload(ctx, p.upload, p.type);
  });
}

const daysFromToday = (days: number) => isoDate(new Date(Date.now() + days * DAY_MS));

function oneYearFromToday(): string {
  const d = new Date();
  d.setUTCFullYear(d.getUTCFullYear() + 1);
  return isoDate(d);
}

/**
 * The stored fields of an ad, or one 422 with every field that is wrong. `existing` is the ad as
 * stored now: call it inside the transaction that saves, so the limit counts the stored rows.
 */
export function adFields(
  ctx: Ctx,
  f: Record<string, string>,
  me: number,
  existing: AdRow | null,
): AdFields {
  const v = new Validator();
  const text = (k: string, max: number) => {
    const s = (f[k] ?? '').trim();
    if (!s) v.add(k, 'muss ausgefüllt werden');
    else if (s.length > max) v.add(k, `ist zu lang (höchstens ${max} Zeichen)`);
    return s;
  };
  const title = text('title', 120);
  const description = text('description', 5000);
  const street = text('street', 255);
  const city = text('city', 255);
  const zip = text('zip_code', 10);
  if (zip && !/^\d{4,5}$/.test(zip)) v.add('zip_code', 'ist keine gültige Postleitzahl');
  const houseNumber = (f.house_number ?? '').trim().slice(0, 20);
  const offerType = (f.offer_type ?? '').trim();
  if (!['product', 'service'].includes(offerType))
    v.add('kind', 'muss ausgewählt werden (Produkt oder Dienstleistung)');

  const categoryId = intOrNull(f.category_id) ?? existing?.category_id ?? null;
  const category = categoryId != null ? findCategory(ctx, categoryId) : undefined;
  if (!category || !category.personal)
    v.add('category_id', 'ist keine Kategorie für private Anzeigen');

  const filterId = intOrNull(f.filter_id);
  if (filterId == null) v.add('filter_id', 'muss ausgewählt werden');
  else {
    const filter = findFilter(ctx, filterId);
    if (!filter || filter.category_id !== categoryId)
      v.add('filter_id', 'gehört nicht zu dieser Kategorie');
  }

  const started = (f.started_at ?? '').trim();
  const today = isoDate(new Date());
  if (!started) v.add('started_at', 'muss ausgefüllt werden');
  else if (!isValidDate(started)) v.add('started_at', 'ist kein gültiges Datum');
  else if (started !== existing?.started_at) {
    // An edit may always keep the start date it has.
    if (started < today) v.add('started_at', 'darf nicht in der Vergangenheit liegen');
    else if (started > oneYearFromToday())
      v.add('started_at', 'darf höchstens ein Jahr in der Zukunft liegen');
  }
  // The end moves only with the start: an extension lasts through edits of anything else.
  const finished =
    existing && started === existing.started_at
      ? existing.finished_at
      : isValidDate(started)
        ? finishDate(started)
        : '';

  const adv = (f.enable_advertisement ?? '').trim();
  if (adv !== 'true' && adv !== 'false') v.add('advertisement', 'muss ja oder nein sein');
  // The limit counts only when the ad goes live with this save; edits of a live ad always pass.
  const goesLive =
    adv === 'true' &&
    isValidDate(started) &&
    !isPast({ finished_at: finished }) &&
    !(existing && isLive(existing));
  if (goesLive && !mayGoLive(ctx, me)) v.add('advertisement', LIMIT_MESSAGE);
  v.check();
  const pos = geocode(zip, city);
  return {
    title,
    description,
    offer_type: offerType,
    filter_id: filterId,
    street,
    house_number: houseNumber,
    city,
    zip_code: zip,
    started_at: started,
    finished_at: finished,
    enable_advertisement: adv === 'true',
    category_id: categoryId!,
    latitude: pos?.latitude ?? null,
    longitude: pos?.longitude ?? null,
  };
}
