import { pagedAnswerOf, paginatorOf, Query } from '../../../core/envelope';
import { model, obj, type Fields } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';

export const AGENT_FIELDS = { id: 'int', first_name: 'str', last_name: 'str', profile_picture: 'str', ...PERSON_LINKS } as const satisfies Fields;

/** The agent who carries a viewing out, or the user who entered it. */
export class Agent extends model(AGENT_FIELDS) {}

export class Lead extends model({ id: 'int', reference: 'str', status: 'str' }) {}

export class Listing extends model({ id: 'int', reference: 'str', listing_status: 'str', video_url: 'str', brochure_url: 'str' }) {}

/** One viewing of the list; `id`, `status`, `datetime`, `agent`, `lead` and `listing` make it a viewing item. */
export class Datum extends model({
  agent_id: 'int',
  created_at: 'date',
  datetime: 'date',
  id: 'int',
  lead_id: 'int',
  listing_id: 'int',
  notes: 'str',
  status: 'str',
  updated_at: 'date',
  user_id: 'int',
  agent: obj(Agent),
  user: obj(Agent),
  listing: obj(Listing),
  lead: obj(Lead),
}) {}

// Its `total` is the user's number of viewings (the Schedule's counter).
export const Paginator = paginatorOf('int', 'str');
export type Paginator = InstanceType<typeof Paginator>;

export { Query };

/** One page of the viewing list. */
export const { Page: ViewingPage, Answer: ViewingModel, fromText: viewingModelFromJson, toText: viewingModelToJson } = pagedAnswerOf(Datum.fromJson, Paginator.fromJson, Query.fromJson);
export type ViewingPage = InstanceType<typeof ViewingPage>;
export type ViewingModel = InstanceType<typeof ViewingModel>;
