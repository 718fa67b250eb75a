import { wholeLookup } from '../../../core/record_view_model';
import { AgentService } from '../agents_service';
import type { AgentModel } from '../models/agent_model';

/** The agency-wide agent list, loaded once per run by whichever caller needs it first. */
export class AgentViewModel extends wholeLookup((token) => AgentService.getAgents(token)) {
  get agentModel(): AgentModel | null { return this.model; }
  getAgents(): Promise<void> { return this.loadRecords(); }
}
