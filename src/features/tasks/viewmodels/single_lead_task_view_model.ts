import { BaseViewModel } from '../../../core/base_view_model';
import type { TaskModel } from '../models/task_model';
import { TaskService } from '../task_service';

/** The tasks of one lead, for its details' Tasks tab. */
export class SingleLeadTaskViewModel extends BaseViewModel<TaskModel> {
  static readonly userScoped = true;
  private leadId: number | null = null;

  get taskModel(): TaskModel | null {
    return this.model;
  }

  /** The lead whose tasks are held. */
  get modelLeadId(): number | null {
    return this.leadId;
  }

  async getLeadTasks(leadId: number | null): Promise<void> {
    await this.load(
      () => TaskService.getLeadTasks(leadId, this.token),
      (m) => {
        this.model = m;
        this.leadId = leadId;
      },
    );
  }

  protected override resetExtra(): void {
    this.leadId = null;
  }
}
