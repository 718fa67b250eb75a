import { RecordViewModel } from '../../../core/record_view_model';
import { AgentService } from '../agents_service';
import type { AgentModel } from '../models/agent_model';

/** The agency-wide agent list, loaded once per run by whichever caller needs it first. */
export class AgentViewModel extends RecordViewModel<AgentModel> {
  get agentModel(): AgentModel | null {
    return this.model;
  }

  getAgents(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(token: string) {
    return AgentService.getAgents(token);
  }
}
