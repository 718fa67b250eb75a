import { BaseViewModel } from '../../../core/base_view_model';
import type { TaskBody } from '../task_service';
import { TaskService } from '../task_service';

/** Saves an edited task; the form reads `error` afterwards and shows the loader while `loading`. */
export class TaskUpdateViewModel extends BaseViewModel<never> {
  async updateTask(body: TaskBody, taskId: string): Promise<void> {
    await this.load(
      () => TaskService.updateTask(body, taskId, this.token),
      () => {},
    );
  }
}
