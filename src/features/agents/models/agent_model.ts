/*
 * Describes the answer of the agent list: `listAnswerOf` builds the answer class and its two text
 * converters from `AgentRecord.fromJson`, so that record's schema decides what is read from an
 * entry.
 */
import { listAnswerOf } from '../../../core/envelope';
import { model, obj } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';

export class Role extends model({ id: 'int', title: 'str' }) {}

export class AgentRecord extends model({
  id: 'int',
  first_name: 'str',
  last_name: 'str',
  role_id: 'int',
  profile_picture: 'str',
  ...PERSON_LINKS,
  role: obj(Role),
}) {}

export const { Answer: AgentModel, fromText: agentModelFromJson, toText: agentModelToJson } = listAnswerOf(AgentRecord.fromJson);
export type AgentModel = InstanceType<typeof AgentModel>;
