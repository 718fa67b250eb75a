/*
 * Draws one row of the notification list as a single button and passes the row's record type and
 * id to openRecord when tapped. It keeps no state of its own, so what is shown follows from the
 * row passed in.
 */
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { CustomText } from '../../../widgets/custom_text';
import type { NotificationDetails } from '../models/notifications_model';
import { notificationDate } from '../notification_rules';
import { openRecord } from '../../push/record_opener';
import './notifications.css';

/** One notification: its kind's icon, subject, two lines of message and its date; a tap opens what it names. */
export function NotificationRow({ row }: { row: NotificationDetails }) {
  // A missing subject, message or type becomes an empty text, but openRecord gets the type and id
  // as they are, null included.
  return (
    <button type="button" className="notification-row ion-activatable" onClick={() => openRecord(row.objectType, row.objectId)}>
      {HelperFunctions.getNotificationIcons(row.objectType ?? '')}
      <span className="notification-lines">
        <CustomText text={row.subject ?? ''} color="#000000" fontWeight={700} fontSize={16} className="notification-subject" />
        <CustomText text={row.message ?? ''} color="#000000" fontWeight={400} fontSize={15} maxLines={2} />
        <CustomText text={notificationDate(row.createdAt)} color="#808080" fontWeight={400} fontSize={10} maxLines={1} textAlign="right" />
      </span>
    </button>
  );
}
