import { wholeLookup } from '../../../core/record_view_model';
import type { TaskModel } from '../models/task_model';
import { TaskService } from '../task_service';

/** The tasks of one lead, for its details' Tasks tab. */
export class SingleLeadTaskViewModel extends wholeLookup((token, leadId: number | null) => TaskService.getLeadTasks(leadId, token)) {
  static readonly userScoped = true;
  private leadId: number | null = null;
  get taskModel(): TaskModel | null { return this.model; }

  /** The lead whose tasks are held. */
  get modelLeadId(): number | null {
    return this.leadId;
  }

  getLeadTasks(leadId: number | null): Promise<void> {
    return this.loadRecords(leadId);
  }

  protected override stored(leadId: number | null): void {
    this.leadId = leadId;
  }

  protected override resetExtra(): void {
    this.leadId = null;
  }
}
