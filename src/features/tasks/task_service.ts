import { asMap, TypeMismatch } from '../../core/json_reader';
import { safeId, segment } from '../../core/query';
import { getRecord, saveRecord } from '../../core/get_record';
import { request } from '../../core/request';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { TaskDetailModel } from './models/task_detail_model';
import { TaskModel } from './models/task_model';

/** Each task read embeds its creator and assignee with these fields. */
export const TASK_INCLUDE = '["created_by:id,first_name,last_name","assigned_to:id,first_name,last_name"]';
/** Newest created first, then earliest due. */
export const TASK_ORDER = '{"created_at":"desc","due_at":"asc"}';
export const TASK_PAGE_SIZE = 10;
export const TASK_FEED_SIZE = 25;

export const TASK_STATUS_UPDATED = 'Task status updated Successfully !!';
export const TASK_CREATED = 'Task Created Successfully';
export const TASK_UPDATED = 'Task updated Successfully !!';

/** The JSON body of a task save, as the task form builds it. */
export interface TaskBody {
  assign_to_id: number | null;
  description: string;
  due_at: string;
  list: ReadonlyArray<{ object_id: number | string | null; object_type: string | null }>;
  object_id: number | string | null;
  object_type: string | null;
  priority: string;
  status: string;
  title: string;
}

/** The body's keys in the order the server is sent them. */
function taskBodyJson(b: TaskBody): Record<string, unknown> {
  return {
    assign_to_id: b.assign_to_id,
    description: b.description,
    due_at: b.due_at,
    list: b.list.map((o) => ({ object_id: o.object_id, object_type: o.object_type })),
    object_id: b.object_id,
    object_type: b.object_type,
    priority: b.priority,
    status: b.status,
    title: b.title,
  };
}

/**
 * Every task request. The list callers pass their whole bracketed `where`
 * array as plain JSON text; it is encoded once when the address is built.
 */
export class TaskService {
  /** One page of ten tasks. */
  static getAllTasks(page: number, token: string, where: string): Promise<Result<TaskModel>> {
    return getRecord('/api/tasks', [['where', where], ['include', TASK_INCLUDE], ['order', TASK_ORDER], ['page', page], ['limit', TASK_PAGE_SIZE]], TaskModel.fromJson, token);
  }

  /** The first 25 tasks of a condition (the Schedule's feed). */
  static getFilteredTasks(token: string, where: string): Promise<Result<TaskModel>> {
    return getRecord('/api/tasks', [['where', where], ['include', TASK_INCLUDE], ['order', TASK_ORDER], ['page', 1], ['limit', TASK_FEED_SIZE]], TaskModel.fromJson, token);
  }

  /**
   * The tasks of one lead. The server answers a bare array, wrapped here
   * into the list envelope; 0 stands for "no lead loaded" and sends nothing.
   */
  static async getLeadTasks(leadId: number | null, token: string): Promise<Result<TaskModel>> {
    const id = leadId ? safeId(leadId) : null;
    if (id === null) return UNKNOWN_ERROR;
    return request({
      method: 'GET',
      path: `/api/leads/tasks/${segment(id)}`,
      query: [
        ['include', TASK_INCLUDE],
        ['order', TASK_ORDER],
      ],
      token,
      accept: 200,
      parse: (b) => {
        if (!Array.isArray(b)) throw new TypeMismatch('expected a list of tasks');
        return TaskModel.fromJson(asMap({ status: 'success', message: null, record: { data: b } }));
      },
    });
  }

  static async getTaskDetails(taskId: string | number | null, token: string): Promise<Result<TaskDetailModel>> {
    const id = safeId(taskId);
    if (id === null) return UNKNOWN_ERROR;
    return getRecord(`/api/tasks/${segment(id)}`, [['include', TASK_INCLUDE]], TaskDetailModel.fromJson, token);
  }

  static async updateTaskStatus(assigneeId: number | null, status: string, taskId: string | number | null, token: string): Promise<Result<string>> {
    const id = safeId(taskId);
    if (id === null) return UNKNOWN_ERROR;
    return saveRecord({ method: 'PUT', path: `/api/tasks/${segment(id)}`, token, body: { kind: 'json', value: { status, assign_to_id: assigneeId } } }, TASK_STATUS_UPDATED);
  }

  static async createTask(body: TaskBody, token: string): Promise<Result<string>> {
    return saveRecord({ method: 'POST', path: '/api/tasks', token, body: { kind: 'json', value: taskBodyJson(body) } }, TASK_CREATED);
  }

  static async updateTask(body: TaskBody, taskId: string | number | null, token: string): Promise<Result<string>> {
    const id = safeId(taskId);
    if (id === null) return UNKNOWN_ERROR;
    return saveRecord({ method: 'PUT', path: `/api/tasks/${segment(id)}`, token, body: { kind: 'json', value: taskBodyJson(body) } }, TASK_UPDATED);
  }
}
