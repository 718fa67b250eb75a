import { listEnvelopeOf, modelFromText } from '../../../core/envelope';
import type { JsonReader } from '../../../core/json_reader';
import { model, obj } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';

/** Who made a status change. */
export class User extends model({
  id: 'int',
  first_name: 'str',
  last_name: 'str',
  profile_picture: 'str',
  ...PERSON_LINKS,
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
