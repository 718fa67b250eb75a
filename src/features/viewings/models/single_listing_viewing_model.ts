import { listAnswerOf } from '../../../core/envelope';
import { model, obj } from '../../../core/schema';
import { VIEWING_MEMBERS } from './viewing_detail_model';
import { AGENT_FIELDS, Lead } from './viewing_model';

export class Agent extends model(AGENT_FIELDS) {}

export { Lead };

/** A listing's own viewings carry no listing status. */
export class Listing extends model({ id: 'int', reference: 'str', video_url: 'str', brochure_url: 'str' }) {}

/** One viewing of the listing; its notes must be text here. */
export class ViewingRecord extends model({
  ...VIEWING_MEMBERS,
  notes: 'str',
  agent: obj(Agent),
  user: obj(Agent),
  lead: obj(Lead),
  listing: obj(Listing),
}) {}

/** Every viewing of one listing, unpaged. */
export const { Answer: SingleListingViewingModel, fromText: singleListingViewingModelFromJson, toText: singleListingViewingModelToJson } = listAnswerOf(ViewingRecord.fromJson);
export type SingleListingViewingModel = InstanceType<typeof SingleListingViewingModel>;
