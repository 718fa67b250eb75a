import { envelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { model, obj, type Fields } from '../../../core/schema';
import { AGENT_FIELDS, Lead, Listing } from './viewing_model';

/** As in the list, except that `profile_picture` is kept as received. */
export class Agent extends model({ ...AGENT_FIELDS, profile_picture: 'any' }) {}

/** A viewing's own members as one viewing (and a lead's viewings) send them. */
export const VIEWING_MEMBERS = {
  id: 'int',
  lead_id: 'int',
  listing_id: 'int',
  agent_id: 'int',
  user_id: 'int',
  datetime: 'date',
  status: 'str',
  pack: 'any',
  notes: 'any',
  created_at: 'date',
  updated_at: 'date',
} as const satisfies Fields;

// The related lead and listing read as in the list.
export { Lead, Listing };

/** The one viewing. */
export class ViewingRecord extends model({
  ...VIEWING_MEMBERS,
  agent: obj(Agent),
  user: obj(Agent),
  listing: obj(Listing),
  lead: obj(Lead),
}) {}

/** The answer of one viewing. */
export const ViewingDetailsModel = envelopeOf(ViewingRecord.fromJson);
export type ViewingDetailsModel = InstanceType<typeof ViewingDetailsModel>;

export const viewingDetailsModelFromJson = (text: string): ViewingDetailsModel => modelFromText(ViewingDetailsModel.fromJson, text);

export const viewingDetailsModelToJson = (model: ViewingDetailsModel): string => modelToText(model);
