import { pagedAnswerOf, paginatorOf, Query } from '../../../core/envelope';
import { model } from '../../../core/schema';

/** One listing a task or viewing can be linked to. */
export class Datum extends model({
  id: 'int',
  title: 'str',
  assigned_to_id: 'int',
  reference: 'str',
  listing_status: 'str',
  video_url: 'str',
  brochure_url: 'str',
}) {}

// This endpoint writes the page size as a text.
export const Paginator = paginatorOf('str', 'any');
export type Paginator = InstanceType<typeof Paginator>;

export { Query };

/** The listing choices of one agent (a paged answer). */
const answer = pagedAnswerOf(Datum.fromJson, Paginator.fromJson, Query.fromJson);
export const { Page: Record, Answer: SingleleadAddViewingListingModel, fromText: singleleadAddViewingListingModelFromJson, toText: singleleadAddViewingListingModelToJson } = answer;
export type Record = InstanceType<typeof Record>;
export type SingleleadAddViewingListingModel = InstanceType<typeof SingleleadAddViewingListingModel>;
