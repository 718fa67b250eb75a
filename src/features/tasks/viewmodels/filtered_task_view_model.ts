import { wholeLookup } from '../../../core/record_view_model';
import type { TaskModel } from '../models/task_model';
import { TaskService } from '../task_service';

/** The Schedule's task feed: the first 25 tasks of a condition. */
export class FilteredTaskViewModel extends wholeLookup((token, where: string) => TaskService.getFilteredTasks(token, where)) {
  static readonly userScoped = true;
  private filter: string | null = null;
  get taskModel(): TaskModel | null { return this.model; }

  /** The `where` array the held feed was loaded with (the agent choice varies it). */
  get modelFilter(): string | null {
    return this.filter;
  }

  getFilteredTasks(where: string): Promise<void> {
    return this.loadRecords(where);
  }

  protected override stored(where: string): void {
    this.filter = where;
  }

  protected override resetExtra(): void {
    this.filter = null;
  }
}
