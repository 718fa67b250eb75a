import { listAnswerOf } from '../../../core/envelope';
import { model, type Fields } from '../../../core/schema';

/** A location as the location lists send it. */
export const LOCATION_FIELDS = {
  id: 'int',
  name: 'str',
  pf_name: 'str',
  slug: 'str',
  description: 'any',
  city_id: 'int',
  latitude: 'str',
  longitude: 'str',
  location_id: 'int',
  is_tower: 'int',
  created_at: 'date',
  updated_at: 'date',
  picture: 'any',
  parent_name: 'str',
  picture_url: 'str',
} as const satisfies Fields;

/** A main location, a sub-location (`is_tower` 0 under a parent) or a tower (`is_tower` 1). */
export class LocationRecord extends model(LOCATION_FIELDS) {}

export const { Answer: LocationModel, fromText: locationModelFromJson, toText: locationModelToJson } = listAnswerOf(LocationRecord.fromJson);
export type LocationModel = InstanceType<typeof LocationModel>;
