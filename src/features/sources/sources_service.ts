import { asMap } from '../../core/json_reader';
import { safeId } from '../../core/query';
import { request } from '../../core/request';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { CampaignModel } from './models/campaign_model';
import { SourceModel } from './models/source_model';

export class SourceService {
  /** The base sources, each with its sub-sources, by name. */
  static getSource(token: string): Promise<Result<SourceModel>> {
    return request({
      method: 'GET',
      path: '/api/listing-sources',
      query: [
        ['where', '[{"column":"is_base","operator":"=","value":1}]'],
        ['columns', '["id","name","is_base"]'],
        ['include', '["sources:id,name,is_base"]'],
        ['order', '["name"]'],
      ],
      token,
      accept: 200,
      parse: (b) => SourceModel.fromJson(asMap(b)),
    });
  }
}

export class CampaignService {
  /** Every campaign, or with an agent id only the campaigns offered to that agent. */
  static async getCampaign(agentId: number | null, token: string): Promise<Result<CampaignModel>> {
    const parse = (b: unknown) => CampaignModel.fromJson(asMap(b));
    if (agentId === null || agentId === undefined) {
      return request({
        method: 'GET',
        path: '/api/campaigns',
        query: [
          ['where', '[]'],
          ['include', '["attach_source:id,name","sub_source:id,name"]'],
          ['count', '["leads"]'],
          ['order', '{"title":"asc"}'],
        ],
        token,
        accept: 200,
        parse,
      });
    }
    const id = safeId(agentId);
    if (id === null) return UNKNOWN_ERROR;
    return request({ method: 'GET', path: '/api/campaigns/app-campaigns', query: [['agent_id', id]], token, accept: 200, parse });
  }
}
