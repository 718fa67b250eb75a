/*
 * Fetches listing sources and campaigns, passing each request the caller's token and a parser that
 * turns the body into a model. Conditions, includes and ordering travel as JSON text in the query.
 * Campaigns come from one of two endpoints, depending on whether an agent id is given.
 */
import { asMap } from '../../core/json_reader';
import { safeId } from '../../core/query';
import { getRecord } from '../../core/get_record';
import { request } from '../../core/request';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { CampaignModel } from './models/campaign_model';
import { SourceModel } from './models/source_model';

export class SourceService {
  /** The base sources, each with its sub-sources, by name. */
  static getSource(token: string): Promise<Result<SourceModel>> {
    return getRecord('/api/listing-sources', [['where', '[{"column":"is_base","operator":"=","value":1}]'], ['columns', '["id","name","is_base"]'], ['include', '["sources:id,name,is_base"]'], ['order', '["name"]']], SourceModel.fromJson, token);
  }
}

export class CampaignService {
  /** Every campaign, or with an agent id only the campaigns offered to that agent. */
  static async getCampaign(agentId: number | null, token: string): Promise<Result<CampaignModel>> {
    // Shared by both branches, so either endpoint's body is read into the same model.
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
    // An id that safeId turns down ends here as an error result, with no request sent. It does not
    // fall back to the full campaign list above.
    if (id === null) return UNKNOWN_ERROR;
    return request({ method: 'GET', path: '/api/campaigns/app-campaigns', query: [['agent_id', id]], token, accept: 200, parse });
  }
}
