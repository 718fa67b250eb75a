import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { model, obj } from '../../../core/schema';

export class Client extends model({
  id: 'int',
  first_name: 'str',
  last_name: 'str',
  type: 'str',
  mobile: 'str',
  email: 'str',
  phone: 'str',
  full_name: 'str',
  photo_url: 'str',
}) {}

/** One lead a task or viewing can be linked to. */
export class LeadRecord extends model({
  id: 'int',
  reference: 'str',
  client_id: 'int',
  agent_id: 'int',
  client: obj(Client),
}) {}

/** The lead choices of one agent (an unpaged answer: `record` is the rows). */
export const SingleListingAddViewingLeadModel = listEnvelopeOf(LeadRecord.fromJson);
export type SingleListingAddViewingLeadModel = InstanceType<typeof SingleListingAddViewingLeadModel>;

export const singleListingAddViewingLeadModelFromJson = (text: string): SingleListingAddViewingLeadModel =>
  modelFromText(SingleListingAddViewingLeadModel.fromJson, text);

export const singleListingAddViewingLeadModelToJson = (m: SingleListingAddViewingLeadModel): string => modelToText(m);
