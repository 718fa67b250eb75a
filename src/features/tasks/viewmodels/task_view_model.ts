import { PagedViewModel } from '../../../core/paged_view_model';
import type { Result } from '../../../core/result';
import type { TaskModel } from '../models/task_model';
import { TaskService, type TaskBody } from '../task_service';

/** The paged task list of the "Tasks" screen and the Dashboard's recent tasks. */
export class TaskViewModel extends PagedViewModel<TaskModel, string> {
  static readonly userScoped = true;
  protected override noRecordToast = 'No More results';

  get taskModel(): TaskModel | null {
    return this.model;
  }

  /** Page 1 of the tasks of a bracketed `where` array (plain JSON text), replacing the list. */
  getTasks(token: string, where: string): Promise<void> {
    return this.loadFirstPage(where, token);
  }

  /**
   * The next page of the list shown. It always continues the condition that
   * built the list, so every page belongs to the same filter.
   */
  getMoreTasks(token: string, _where?: string): Promise<void> {
    return this.loadMorePage(token);
  }

  /** Appends a further page's tasks; dropped when no model or no record is held. */
  setMoreTaskModel(more: TaskModel): void {
    this.appendPage(more);
  }

  /** Saves a new task; shares the list's loading flag and error, and keeps the list as it is. */
  async createTask(body: TaskBody, token: string): Promise<void> {
    await this.load(
      () => TaskService.createTask(body, token),
      () => {},
    );
  }

  protected fetchPage(where: string, page: number, token: string): Promise<Result<TaskModel>> {
    return TaskService.getAllTasks(page, token, where);
  }
}
