/*
 * Shows the offer's header from a local copy of the publisher, which feeds the address, the rating
 * and the distance. Saving a rating in the modal changes only that copy, so the new average and
 * count appear without loading the offer again.
 */
import { useState } from 'react';
import type { Location, OfferRecord } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import { RateCompanyModal } from '../../../ui/shared/RateCompanyModal';
import { ListingHeader } from '../ListingHeader';
import { offerOwner, type OfferOwner } from '../offerRules';

/**
 * Picture, title, category, the publisher's address, rating and distance, and the gallery.
 * The publisher is a working copy, so that a saved rating shows at once.
 */
export function OfferHeader({
  offer,
  myLocation,
}: {
  offer: OfferRecord;
  myLocation?: Location | null;
}) {
  const { currentUser } = useAppStore();
  const [owner, setOwner] = useState<OfferOwner | undefined>(() => offerOwner(offer));
  // Remembers which records the copy was taken from.
  const [source, setSource] = useState({
    company: offer.company,
    user: offer.user,
    user_type: offer.user_type,
  });
  // Runs during render, so React starts over before it draws children with the old publisher. The
  // source must be set too, or the condition would stay true and loop. New records also replace a
  // rating held only in the copy.
  if (
    source.company !== offer.company ||
    source.user !== offer.user ||
    source.user_type !== offer.user_type
  ) {
    setSource({ company: offer.company, user: offer.user, user_type: offer.user_type });
    setOwner(offerOwner(offer));
  }
  const [rateOpen, setRateOpen] = useState(false);
  const ownerId = owner?.id;
  // Without the null check, a missing publisher and a missing user would match as undefined.
  const own = ownerId != null && ownerId === currentUser?.id;

  return (
    <ListingHeader
      imageUrl={offer.image_url}
      title={offer.title}
      lines={[offer.category ? (offer.category.name ?? '') : null, owner?.address]}
      rating={owner}
      onRate={own || ownerId == null ? undefined : () => setRateOpen(true)}
      located={owner}
      myLocation={myLocation}
      kind={offer.kind}
      images={offer.company?.images ?? []}
      largeImage={offer.image_url}
    >
      {ownerId != null && !own ? (
        <RateCompanyModal
          recordType="company"
          recordId={ownerId}
          visible={rateOpen}
          updateRate={(avg_rate, rates_count) => setOwner((o) => ({ ...o, avg_rate, rates_count }))}
          onClose={() => setRateOpen(false)}
        />
      ) : null}
    </ListingHeader>
  );
}
