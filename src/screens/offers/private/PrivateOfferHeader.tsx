/*
 * Feeds a private offer into the shared listing header and adds the rating dialog to it. The
 * rateOpen state links the two: the header's rate action sets it, closing the dialog clears it and
 * tells the parent. For the user's own offer both the action and the dialog are left out.
 */
import { useState } from 'react';
import type { Location, PrivateOfferRecord } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import { RateCompanyModal } from '../../../ui/shared/RateCompanyModal';
import { ListingHeader } from '../ListingHeader';

/** Picture, title, category, the seller's address, the ad's own rating, distance and gallery. */
export function PrivateOfferHeader({
  offer,
  myLocation,
  onRatesUpdate,
}: {
  offer: PrivateOfferRecord;
  myLocation?: Location | null;
  onRatesUpdate: () => void;
}) {
  const { currentUser } = useAppStore();
  const [rateOpen, setRateOpen] = useState(false);
  const sellerId = offer.user?.id;
  // The null check matters: with neither a seller id nor a signed-in user, undefined would equal
  // undefined and the offer would count as own.
  const own = sellerId != null && sellerId === currentUser?.id;

  return (
    <ListingHeader
      imageUrl={offer.image_url}
      title={offer.title}
      lines={[offer.category_name, offer.user?.address]}
      rating={offer}
      onRate={own ? undefined : () => setRateOpen(true)}
      located={offer}
      myLocation={myLocation}
      showDistance={!!myLocation}
      kind={offer.offer_type}
      images={offer.images ?? []}
    >
      {own ? null : (
        <RateCompanyModal
          recordType="private-offer"
          recordId={offer.id}
          visible={rateOpen}
          onClose={() => {
            setRateOpen(false);
            onRatesUpdate();
          }}
        />
      )}
    </ListingHeader>
  );
}
