import { listEnvelopeOf, modelFromText } from '../../../core/envelope';
import type { JsonReader } from '../../../core/json_reader';
import { model, obj } from '../../../core/schema';

/** Who made a status change. */
export class User extends model({
  id: 'int',
  first_name: 'str',
  last_name: 'str',
  profile_picture: 'str',
  full_name: 'str',
  profile_picture_url: 'str',
  contact_overlay_url: 'str',
  profile_video_url: 'str',
  passport_file_url: 'str',
  emirates_id_file_url: 'str',
  rera_brn_file_url: 'str',
  visa_file_url: 'str',
}) {}

/** One status change of a listing (named apart from TypeScript's own `Record`). */
export class HistoryRecord extends model({
  id: 'int',
  user_id: 'int',
  listing_id: 'int',
  status: 'str',
  created_at: 'date',
  updated_at: 'date',
  user: obj(User),
}) {
  declare static fromJson: (r: JsonReader) => HistoryRecord;
}

export const SingleListingHistoryModel = listEnvelopeOf(HistoryRecord.fromJson);
export type SingleListingHistoryModel = InstanceType<typeof SingleListingHistoryModel>;

/** Reads the answer's text: not JSON is a format error, not an object a type error. */
export function singleListingHistoryModelFromJson(text: string): SingleListingHistoryModel {
  return modelFromText(SingleListingHistoryModel.fromJson, text);
}
