import { BaseViewModel } from '../../../core/base_view_model';
import type { TaskDetailModel } from '../models/task_detail_model';
import { TaskService } from '../task_service';

/** The task the task details page shows; every opener starts its load, then pushes the page. */
export class TaskDetailViewModel extends BaseViewModel<TaskDetailModel> {
  static readonly userScoped = true;

  get taskDetailModel(): TaskDetailModel | null {
    return this.model;
  }

  async getTaskDetails(taskId: string | number | null, token: string): Promise<void> {
    await this.load(
      () => TaskService.getTaskDetails(taskId, token),
      (m) => (this.model = m),
    );
  }
}
