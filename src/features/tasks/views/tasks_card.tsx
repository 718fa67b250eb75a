import { CustomText } from '../../../widgets/custom_text';
import { dateTimeText } from '../../leads/views/lead_details/shown_lead';
import type { Datum } from '../models/task_model';
import type { LeadContext } from '../task_reloads';
import { priorityColor, taskStatusColor } from '../task_rules';
import { openTaskDetails } from './task_opening';
import './tasks.css';

export interface TasksCardProps {
  task: Datum | null;
  /** Only a lead's Tasks tab gives its lead, to be reloaded after a change there. */
  lead?: LeadContext;
}

/** One chip: white text on a rounded box of the colour. */
TasksCard.colorfulContainer = (text: string, color: string) => (
  <span className="task-chip" style={{ background: color }}>
    <CustomText text={text} color="#FFFFFF" fontWeight={500} fontSize={10} />
  </span>
);

/** A task: its priority on a coloured strip, title, due time, status and assignee; a tap opens it. */
export function TasksCard({ task, lead }: TasksCardProps) {
  const priority = task?.priority ?? null;
  const id = task?.id;
  return (
    <button
      type="button"
      className="tasks-card ion-activatable"
      data-testid="task-card"
      onClick={() => openTaskDetails(id === null || id === undefined ? '' : String(id), lead)}
    >
      <div className="tasks-card-strip" style={{ background: priorityColor(priority) }}>
        <CustomText text={priority ?? ''} color="#FFFFFF" fontWeight={600} fontSize={12} />
      </div>
      <div className="tasks-card-panel">
        <CustomText text={task?.title ?? ''} color="#000000" fontWeight={700} fontSize={15} maxLines={2} className="tasks-card-title" />
        <div className="tasks-card-chips">
          {TasksCard.colorfulContainer(dateTimeText(task?.dueAt), '#B3B3B3')}
          {TasksCard.colorfulContainer(task?.status ?? '', taskStatusColor(task?.status ?? null))}
        </div>
        <CustomText text={`by: ${task?.assignedTo?.fullName ?? ''}`} color="#757575" fontWeight={500} fontSize={11} className="tasks-card-by" />
      </div>
    </button>
  );
}
