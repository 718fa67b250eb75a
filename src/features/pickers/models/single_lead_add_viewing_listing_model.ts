import { modelFromText, modelToText, pagedEnvelopeOf, pagedRecordOf, paginatorOf, Query } from '../../../core/envelope';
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

export const Record = pagedRecordOf(Datum.fromJson, Paginator.fromJson, Query.fromJson);
export type Record = InstanceType<typeof Record>;

/** The listing choices of one agent (a paged answer). */
export const SingleleadAddViewingListingModel = pagedEnvelopeOf(Record.fromJson);
export type SingleleadAddViewingListingModel = InstanceType<typeof SingleleadAddViewingListingModel>;

export const singleleadAddViewingListingModelFromJson = (text: string): SingleleadAddViewingListingModel =>
  modelFromText(SingleleadAddViewingListingModel.fromJson, text);

export const singleleadAddViewingListingModelToJson = (m: SingleleadAddViewingListingModel): string => modelToText(m);
