import { asMap } from '../../core/json_reader';
import { request } from '../../core/request';
import type { Result } from '../../core/result';
import { AgentModel } from './models/agent_model';

const WHERE = '[{"column":"status","value":1}]';
const COLUMNS = '["id","first_name","last_name","role_id","profile_picture"]';
const INCLUDE = '["role:id,title"]';
const ORDER = '{"first_name":"asc","last_name":"asc"}';

export class AgentService {
  /** The agency's active users with their role, by first and last name. */
  static getAgents(token: string): Promise<Result<AgentModel>> {
    return request({
      method: 'GET',
      path: '/api/users',
      query: [
        ['where', WHERE],
        ['columns', COLUMNS],
        ['include', INCLUDE],
        ['order', ORDER],
      ],
      acceptJson: true,
      contentTypeJson: true,
      token,
      accept: 200,
      parse: (b) => AgentModel.fromJson(asMap(b)),
    });
  }
}
