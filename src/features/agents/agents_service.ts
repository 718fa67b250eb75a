/*
 * Fetches a list of users in one `getRecord` call whose filter, columns, relation and order are
 * fixed JSON texts passed as name and text pairs; the caller supplies only the token, and
 * `AgentModel.fromJson` reads the answer.
 */
import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { AgentModel } from './models/agent_model';

const WHERE = '[{"column":"status","value":1}]';
const COLUMNS = '["id","first_name","last_name","role_id","profile_picture"]';
const INCLUDE = '["role:id,title"]';
const ORDER = '{"first_name":"asc","last_name":"asc"}';

export class AgentService {
  /** The agency's active users with their role, by first and last name. */
  static getAgents(token: string): Promise<Result<AgentModel>> {
    return getRecord('/api/users', [['where', WHERE], ['columns', COLUMNS], ['include', INCLUDE], ['order', ORDER]], AgentModel.fromJson, token, { acceptJson: true, contentTypeJson: true });
  }
}
