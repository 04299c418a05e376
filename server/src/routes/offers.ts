import type { FastifyInstance } from 'fastify';
import { Validator, forbidden, invalid, notFound } from '../lib/errors';
import { sniffImage } from '../lib/files';
import { geocode, parseLocation } from '../lib/geo';
import { readParts, membersOf, type Part } from '../lib/multipart';
import { bool, intOrNull, paging, str, totalPages } from '../lib/paging';
import { isValidDate, isoDate } from '../lib/time';
import { requireUser } from '../plugins';
import { adBlobIds, insertBlob } from '../repos/blobs';
import { findCategory, findFilter } from '../repos/categories';
import { findOffer, listOffers } from '../repos/offers';
import {
  adRecord,
  deleteAd,
  extendAd,
  findAdRow,
  insertAd,
  listAds,
  publishedCount,
  updateAd,
  type AdFields,
  type AdRow,
} from '../repos/privateOffers';

const OFFERS_PAGE = 10;
const ADS_PAGE = 10;
/** A user may have this many published, running ads at a time; more answer 422 under "advertisement". */
export const MAX_PUBLISHED_ADS = 5;
export const MAX_AD_PICTURES = 10;

type Q = Record<string, unknown>;

export default async function offerRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get<{ Querystring: Q }>('/api/offers', async (request) => {
    const q = request.query;
    const pg = paging(q, OFFERS_PAGE);
    const personal = bool(q.personal);
    const res = listOffers(
      ctx,
      {
        categoryId: intOrNull(q.category_id),
        userId: intOrNull(q.user_id),
        query: str(q.query).trim(),
        personalUserId: personal ? request.userId : undefined,
      },
      pg.offset,
      pg.size,
      parseLocation(q.location),
    );
    return { offers: res.offers, page: pg.page, total_pages: totalPages(res.total, pg.size) };
  });

  app.get<{ Params: { id: string }; Querystring: Q }>('/api/offers/:id', async (request) => {
    const id = intOrNull(request.params.id);
    const offer = id != null ? findOffer(ctx, id, parseLocation(request.query.location)) : null;
    if (!offer) throw notFound('Aktion nicht gefunden');
    return { offer };
  });

  app.get<{ Querystring: Q }>('/api/private-offers', async (request) => {
    const q = request.query;
    const pg = paging(q, ADS_PAGE);
    const res = listAds(
      ctx,
      {
        viewerId: request.userId,
        userId: intOrNull(q.user_id),
        categoryId: intOrNull(q.category_id),
        filterId: intOrNull(q.filter_id),
        query: str(q.query).trim(),
        past: bool(q.past),
        at: parseLocation(q.location),
      },
      pg.offset,
      pg.size,
    );
    return { offers: res.offers, page: pg.page, total_pages: totalPages(res.total, pg.size) };
  });

  app.get<{ Params: { id: string }; Querystring: Q }>(
    '/api/private-offers/:id',
    async (request) => {
      const ad = ownAdOr404(request.params.id);
      if (!ad.enable_advertisement && ad.user_id !== request.userId)
        throw notFound('Anzeige nicht gefunden');
      return { offer: adRecord(ctx, ad, parseLocation(request.query.location)) };
    },
  );

  function ownAdOr404(rawId: string): AdRow {
    const id = intOrNull(rawId);
    const ad = id != null ? findAdRow(ctx, id) : undefined;
    if (!ad) throw notFound('Anzeige nicht gefunden');
    return ad;
  }

  function mine(rawId: string, me: number): AdRow {
    const ad = ownAdOr404(rawId);
    if (ad.user_id !== me) throw forbidden();
    return ad;
  }

  app.post('/api/private-offers/create', async (request) => {
    const me = requireUser(request);
    const form = await readAdForm(request);
    const fields = validateAd(form.fields, me, null);
    if (form.blobIds.length) throw invalid('images', 'Unbekanntes Bild');
    const id = insertAd(ctx, me, fields, storePictures(form.files));
    return { offer: adRecord(ctx, findAdRow(ctx, id)!, null) };
  });

  app.post<{ Params: { id: string } }>('/api/private-offers/:id/edit', async (request) => {
    const me = requireUser(request);
    const ad = mine(request.params.id, me);
    const form = await readAdForm(request);
    const fields = validateAd(form.fields, me, ad);
    const own = adBlobIds(ctx, ad.id);
    if (form.blobIds.some((b) => b === null || !own.has(b)))
      throw invalid('images', 'Unbekanntes Bild');
    // The final list follows the order in which kept and new pictures arrived.
    const newIds = storePictures(form.files);
    let next = 0;
    const order = form.order.map((o) => (o === 'new' ? newIds[next++] : o));
    updateAd(ctx, ad.id, fields, order);
    return { offer: adRecord(ctx, findAdRow(ctx, ad.id)!, null) };
  });

  app.delete<{ Params: { id: string } }>('/api/private-offers/:id', async (request) => {
    const ad = mine(request.params.id, requireUser(request));
    deleteAd(ctx, ad.id);
    return { success: true };
  });

  app.post<{ Params: { id: string } }>('/api/private-offers/:id/extend', async (request) => {
    const ad = mine(request.params.id, requireUser(request));
    extendAd(ctx, ad);
    return { offer: adRecord(ctx, findAdRow(ctx, ad.id)!, null) };
  });

  type AdForm = {
    fields: Record<string, string>;
    blobIds: (number | null)[];
    files: { data: Buffer; type: string; ext: string }[];
    order: (number | 'new')[];
  };

  async function readAdForm(request: Parameters<typeof readParts>[0]): Promise<AdForm> {
    if (!request.isMultipart()) {
      const body = request.body as { offer?: Record<string, unknown> } | null;
      if (!body || typeof body.offer !== 'object' || !body.offer) throw invalid('offer', 'fehlt');
      const fields = Object.fromEntries(
        Object.entries(body.offer)
          .filter(([, v]) => typeof v !== 'object' || v === null)
          .map(([k, v]) => [k, v == null ? '' : String(v)]),
      );
      const blobIds = Array.isArray(body.offer.blob_ids) ? body.offer.blob_ids.map(intOrNull) : [];
      return { fields, blobIds, files: [], order: blobIds.map((b) => b ?? -1) };
    }
    const parts: Part[] = await readParts(request);
    const form: AdForm = { fields: membersOf(parts, 'offer'), blobIds: [], files: [], order: [] };
    for (const p of parts) {
      if (p.kind === 'field' && p.name === 'offer[blob_ids][]') {
        const id = intOrNull(p.value);
        form.blobIds.push(id);
        form.order.push(id ?? -1);
      } else if (p.kind === 'file' && p.name === 'offer[images][]') {
        const image = sniffImage(p.data);
        if (!image) throw invalid('images', 'Nur Bilder (JPEG, PNG, GIF oder WebP) sind erlaubt');
        form.files.push({ data: p.data, ...image });
        form.order.push('new');
      }
    }
    if (form.order.length > MAX_AD_PICTURES)
      throw invalid('images', `Höchstens ${MAX_AD_PICTURES} Bilder`);
    return form;
  }

  function storePictures(files: AdForm['files']): number[] {
    return files.map((f) => insertBlob(ctx, ctx.files.save(f.data, f.ext), f.type, f.data.length));
  }

  function validateAd(f: Record<string, string>, me: number, existing: AdRow | null): AdFields {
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
    else if (started < today && started !== existing?.started_at)
      v.add('started_at', 'darf nicht in der Vergangenheit liegen');

    const adv = (f.enable_advertisement ?? '').trim();
    if (adv !== 'true' && adv !== 'false') v.add('advertisement', 'muss ja oder nein sein');
    else if (adv === 'true' && publishedCount(ctx, me, existing?.id ?? null) >= MAX_PUBLISHED_ADS)
      v.add(
        'advertisement',
        `Du kannst höchstens ${MAX_PUBLISHED_ADS} Anzeigen gleichzeitig veröffentlichen`,
      );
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
      enable_advertisement: adv === 'true',
      category_id: categoryId!,
      latitude: pos?.latitude ?? null,
      longitude: pos?.longitude ?? null,
    };
  }
}
