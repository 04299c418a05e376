import {
  isApiError,
  PrivateOfferService,
  TIMEOUT_STATUS,
  UserService,
  type Id,
  type OfferFormValues,
  type PrivateOfferRecord,
} from '../../../api';

/** What one ad form knows across its tries to add an ad. */
export interface AddSession {
  /** without it the own ads cannot be asked: the ad is sent as it is */
  userId: Id | null | undefined;
  /** the own ads before the first try: an ad not among them arrived from this form */
  known?: Set<Id>;
  /** a try ended without an answer: the backend may have stored the ad */
  unsure: boolean;
}

export const newAddSession = (userId: Id | null | undefined): AddSession => ({
  userId,
  unsure: false,
});

/** A failure after which the ad may have been stored: no answer came back. */
function answerLost(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return isApiError(error) && (error.statusCode === TIMEOUT_STATUS || error.statusCode === 504);
}

// more pages of own ads than anyone keeps; a backend that never ends its pages stops here
const MAX_PAGES = 50;

/** Every active ad of the user, page after page. */
async function ownAds(userId: Id): Promise<PrivateOfferRecord[]> {
  const ads: PrivateOfferRecord[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await UserService.getUserOffers(userId, page);
    ads.push(...(answer?.offers ?? []).filter((ad): ad is PrivateOfferRecord => ad != null));
    if (page >= (Number(answer?.total_pages) || 0)) break;
  }
  return ads;
}

const same = (a: unknown, b: unknown) => (a ?? '') === (b ?? '');

async function storedMeanwhile(
  session: AddSession & { userId: Id },
  values: OfferFormValues,
): Promise<PrivateOfferRecord | undefined> {
  const ads = await ownAds(session.userId);
  return ads.find(
    (ad) =>
      !session.known?.has(ad.id) &&
      same(ad.title, values.title) &&
      same(ad.description, values.description),
  );
}

/**
 * Adds the ad once: after a try whose answer was lost, the own ads are asked first, and an ad
 * that arrived meanwhile stands for the save instead of a second one. Resolves with the ad when
 * it was found that way; rejects with the failure otherwise (the form says it).
 */
export async function addAdOnce(
  session: AddSession,
  values: OfferFormValues,
): Promise<PrivateOfferRecord | undefined> {
  const { userId } = session;
  if (userId == null) {
    await PrivateOfferService.addOffer(values);
    return undefined;
  }
  const known = session.known ?? new Set((await ownAds(userId)).map((ad) => ad.id));
  session.known = known;
  const mine = { ...session, userId, known };
  if (session.unsure) {
    const found = await storedMeanwhile(mine, values);
    if (found) return found;
    session.unsure = false;
  }
  try {
    await PrivateOfferService.addOffer(values);
    return undefined;
  } catch (error) {
    if (!answerLost(error)) throw error;
    session.unsure = true;
    // the check may fail too (still offline): the next try asks again before it sends
    const found = await storedMeanwhile(mine, values).catch(() => undefined);
    if (found) return found;
    throw error;
  }
}
