import { PagedViewModel } from '../../../core/paged_view_model';
import { ModelError, type Result } from '../../../core/result';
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
  getTasks(where: string): Promise<void> {
    return this.loadFirstPage(where);
  }

  /**
   * The next page of the list shown. It always continues the condition that
   * built the list, so every page belongs to the same filter.
   */
  getMoreTasks(): Promise<void> {
    return this.loadMorePage();
  }

  /** A creation is running (the form's button shows the loader meanwhile). */
  creating = false;
  /** The failure of the last creation; the list's own error is left alone. */
  createError: ModelError | null = null;

  /**
   * Saves a new task and keeps the list as it is. Its flag and error are its
   * own, so a save never hides the list behind a loader or an error view.
   */
  async createTask(body: TaskBody): Promise<void> {
    this.creating = true;
    this.createError = null;
    this.notifyListeners();
    const result = await TaskService.createTask(body, this.token);
    this.createError = result.ok ? null : ModelError.from(result);
    this.creating = false;
    this.notifyListeners();
  }

  protected fetchPage(where: string, page: number): Promise<Result<TaskModel>> {
    return TaskService.getAllTasks(page, this.token, where);
  }

  protected override resetExtra(): void {
    super.resetExtra();
    this.creating = false;
    this.createError = null;
  }
}
