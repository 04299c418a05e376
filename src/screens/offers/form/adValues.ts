import dayjs from 'dayjs';
import type { OfferFormValues, OfferPicture, PrivateOfferRecord, UserRecord } from '../../../api';

/** What the form holds, in the order the fields stand on the screen and travel in the body. */
export interface AdFormValues {
  title: string;
  description: string;
  offer_type: 'product' | 'service' | string;
  filter_id: number | '' | null;
  street: string;
  house_number: string;
  city: string;
  zip_code: string;
  started_at: Date | string | null;
  enable_advertisement: boolean;
}

export const MAX_PICTURES = 4;

const EMPTY_AD: AdFormValues = {
  title: '',
  description: '',
  offer_type: 'product',
  filter_id: '',
  street: '',
  house_number: '',
  city: '',
  zip_code: '',
  started_at: null,
  enable_advertisement: false,
};

/** A new ad: today, the user's own address, published. */
export function newAdValues(
  user: Pick<UserRecord, 'street' | 'house_number' | 'city' | 'zip_code'> | null | undefined,
  today = new Date(),
): AdFormValues {
  return {
    ...EMPTY_AD,
    street: user?.street ?? '',
    house_number: user?.house_number ?? '',
    city: user?.city ?? '',
    zip_code: user?.zip_code ?? '',
    started_at: dayjs(today).startOf('day').toDate(),
    enable_advertisement: true,
  };
}

/**
 * An edited ad as stored. The type starts from the stored `offer_type`, so that saving a service
 * ad without touching the switch keeps it a service.
 */
export function editAdValues(offer: PrivateOfferRecord): AdFormValues {
  return {
    title: offer.title ?? '',
    description: offer.description ?? '',
    offer_type: offer.offer_type === 'service' ? 'service' : 'product',
    filter_id: offer.filter_id ?? '',
    street: offer.street ?? '',
    house_number: offer.house_number ?? '',
    city: offer.city ?? '',
    zip_code: offer.zip_code ?? '',
    started_at: offer.started_at ?? null,
    enable_advertisement: offer.enable_advertisement === true,
  };
}

export function storedPictures(offer: PrivateOfferRecord): OfferPicture[] {
  return (offer.images ?? [])
    .filter((image) => image != null)
    .map((image) => ({ blob_id: image!.blob_id, uri: image!.image_url }));
}

/** The save's values: the form's fields, then the category and the pictures in their order. */
export function adSaveValues(
  values: AdFormValues,
  categoryId: number | null | undefined,
  pictures: OfferPicture[],
): OfferFormValues {
  return {
    title: values.title,
    description: values.description,
    offer_type: values.offer_type,
    filter_id: values.filter_id === '' ? null : values.filter_id,
    street: values.street,
    house_number: values.house_number,
    city: values.city,
    zip_code: values.zip_code,
    started_at: values.started_at,
    enable_advertisement: values.enable_advertisement,
    category_id: categoryId ?? null,
    images: pictures,
  };
}
