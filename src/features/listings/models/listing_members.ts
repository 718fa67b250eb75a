import type { Fields } from '../../../core/schema';

// Runs of members that the list row's embedded listing and the details record share, in the server's order.

/** Where the listing is and what it is called. */
export const LISTING_PLACE = {
  category_id: 'int',
  beds: 'int',
  baths: 'int',
  country_id: 'int',
  city_id: 'int',
  location_id: 'int',
  sub_location_id: 'int',
  tower_id: 'int',
  property_location: 'str',
  language_id: 'int',
  title: 'str',
  description: 'str',
  community_description: 'any',
  bayut_description: 'str',
  slug: 'str',
} as const satisfies Fields;

/** Terms, media links and flags. */
export const LISTING_TERMS = {
  cheques: 'int',
  commission_percent: 'num',
  deposit_percent: 'num',
  commission: 'num',
  deposit: 'num',
  photo: 'any',
  video: 'str',
  floor_plan: 'any',
  youtube_link: 'str',
  virtual_toure_link: 'str',
  audio_link: 'str',
  video_toure_link: 'str',
  qrcode_link: 'str',
  brochure_link: 'str',
  notes: 'any',
  status_id: 'int',
  source_id: 'int',
  is_featured: 'int',
  dewa: 'str',
  str_no: 'str',
  next_available_date: 'date',
  remind: 'str',
  key_location: 'str',
  is_tenanted: 'int',
  rented_price: 'num',
  rented_until: 'date',
  maintenance_fee: 'num',
  rental_price_per_sq_feet: 'num',
  is_managed: 'int',
  is_exclusive: 'int',
  start_date: 'any',
  end_date: 'any',
  is_invite: 'int',
  is_poa: 'int',
  is_premium: 'int',
} as const satisfies Fields;

/** The watermark flag, texts in Arabic and the time stamps. */
export const LISTING_STAMPS = {
  is_watermark: 'int',
  arabic_title: 'any',
  arabic_description: 'any',
  created_at: 'date',
  updated_at: 'date',
  deleted_at: 'any',
} as const satisfies Fields;
