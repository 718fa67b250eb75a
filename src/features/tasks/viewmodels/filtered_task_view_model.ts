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

  getFilteredTasks(where: string): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getFilteredTasks(token: string, where: string): Promise<void>;
  async getFilteredTasks(first: string, second?: string): Promise<void> {
    const where = second ?? first;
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
