import { BaseViewModel } from '../../../core/base_view_model';
import type { TaskModel } from '../models/task_model';
import { TaskService } from '../task_service';

/** The Schedule's task feed: the first 25 tasks of a condition. */
export class FilteredTaskViewModel extends BaseViewModel<TaskModel> {
  static readonly userScoped = true;
  private filter: string | null = null;

  get taskModel(): TaskModel | null {
    return this.model;
  }

  /** The `where` array the held feed was loaded with (the agent choice varies it). */
  get modelFilter(): string | null {
    return this.filter;
  }

  async getFilteredTasks(where: string): Promise<void> {
    await this.load(
      () => TaskService.getFilteredTasks(this.token, where),
      (m) => {
        this.model = m;
        this.filter = where;
      },
    );
  }

  protected override resetExtra(): void {
    this.filter = null;
  }
}
