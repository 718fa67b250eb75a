import { BaseViewModel } from '../../../core/base_view_model';
import { TaskService } from '../task_service';

/** One status change; each status button owns one. The caller reads `error` afterwards. */
export class TaskStatusViewModel extends BaseViewModel<never> {
  async updateTaskStatus(assigneeId: number | null, status: string, taskId: string | number | null): Promise<void> {
    await this.load(
      () => TaskService.updateTaskStatus(assigneeId, status, taskId, this.token),
      () => {},
    );
  }
}
