import { BaseViewModel } from '../../../core/base_view_model';
import { AgentService } from '../agents_service';
import type { AgentModel } from '../models/agent_model';

/** The agency-wide agent list, loaded once per run by whichever caller needs it first. */
export class AgentViewModel extends BaseViewModel<AgentModel> {
  get agentModel(): AgentModel | null {
    return this.model;
  }

  getAgents(): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getAgents(token: string): Promise<void>;
  async getAgents(): Promise<void> {
    await this.load(() => AgentService.getAgents(this.token), (m) => (this.model = m));
  }
}
