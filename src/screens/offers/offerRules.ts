import type {
  CompanyRecord,
  Location,
  OfferRecord,
  PrivateOfferRecord,
  Single,
  UserRecord,
} from '../../api/records';
import type { OffersParams as Params } from '../../api/services';
import { STORE_LINKS } from '../../ui/shared/storeLinks';

export type { Params as OffersQuery };

/**
 * The filter every offers request carries. The footer's list (no category, no company) asks
 * for `personal` false; a company's list asks by `user_id`. Absent keys stay out of the query.
 */
export function offersQuery(categoryId?: number | null, companyId?: number | null): Params {
  const noCategory = categoryId == null;
  // every key in its place, so that a later change keeps the order; undefined ones are left out
  return {
    category_id: noCategory ? undefined : categoryId,
    query: '',
    user_id: companyId ?? undefined,
    personal: noCategory && companyId == null ? false : undefined,
  };
}

export type OfferOwner = Single<CompanyRecord> & Single<UserRecord>;

/** Who published the offer: its company when `user_type` is "company", else its user. */
export function offerOwner(
  offer: Pick<OfferRecord, 'user_type' | 'company' | 'user'> | null | undefined,
): OfferOwner | undefined {
  if (!offer) return undefined;
  return (offer.user_type === 'company' ? offer.company : offer.user) ?? undefined;
}

/** Whose contact data the details show: the company when there is one, else the user. */
export function offerDetailsRecord(
  offer: Pick<OfferRecord, 'company' | 'user'> | null | undefined,
): OfferOwner | undefined {
  return offer?.company ?? offer?.user ?? undefined;
}

export function offerShareText(offer: Pick<OfferRecord, 'title'>): string {
  return [offer.title ?? '', '', ...STORE_LINKS].join('\n');
}

export function privateOfferShareText(offer: Pick<PrivateOfferRecord, 'title'>): string {
  return ['BRUNIKA - schau dir meine anzeige an', offer.title ?? '', '', ...STORE_LINKS].join('\n');
}

function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** Where a route can lead: both coordinates present and not zero. */
export function routeTarget(
  location: Location | null | undefined,
): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(location?.latitude);
  const longitude = coordinate(location?.longitude);
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
}
