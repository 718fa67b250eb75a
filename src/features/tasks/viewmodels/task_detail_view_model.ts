import { BaseViewModel } from '../../../core/base_view_model';
import type { TaskDetailModel, TaskRecord } from '../models/task_detail_model';
import { TaskService } from '../task_service';

/** The task the task details page shows; every opener starts its load, then pushes the page. */
export class TaskDetailViewModel extends BaseViewModel<TaskDetailModel> {
  static readonly userScoped = true;
  private asked: string | null = null;

  get taskDetailModel(): TaskDetailModel | null {
    return this.model;
  }

  /** The id text of the latest load ("" before any). */
  get requestedId(): string {
    return this.asked ?? '';
  }

  /**
   * The held task when it is the one last asked for; a page opened for
   * another task shows the loader until its own answer is in.
   */
  get shownTask(): TaskRecord | null {
    const r = this.model?.record ?? null;
    return r && r.id !== null && String(r.id) === this.asked ? r : null;
  }

  async getTaskDetails(taskId: string | number | null): Promise<void> {
    this.asked = taskId === null ? '' : String(taskId);
    await this.load(
      () => TaskService.getTaskDetails(taskId, this.token),
      (m) => (this.model = m),
    );
  }

  protected override resetExtra(): void {
    this.asked = null;
  }
}
