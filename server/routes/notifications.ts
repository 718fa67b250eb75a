/*
 * Serves the notification list through the shared resource helper, which is told the table, its
 * columns, its date columns and a page size of 15 when the request gives no limit.
 */
import type { Feature } from '../core';
import { resource } from '../resource';
import { seedNotifications } from '../seed/notifications';
import { auth } from './auth';
import { leads } from './leads';
import { tasks } from './tasks';
import { viewings } from './viewings';

const notificationResource = resource({
  path: '/api/notifications',
  table: 'notifications',
  model: 'Notification',
  columns: ['id', 'user_id', 'subject', 'message', 'activity', 'object_type', 'object_id', 'is_read', 'created_at', 'updated_at'],
  dates: ['created_at', 'updated_at'],
  list: { defaultLimit: 15 },
});

/** The notification list: `where`, `order`, `page` and `limit` as the app sends them. */
export const notifications: Feature = {
  seedAfter: [auth, leads, tasks, viewings],
  // Runs after the features in `seedAfter`, so the users, leads, tasks and viewings are in `db`
  // before it is handed to the seeder.
  seed(db) {
    db.notifications = seedNotifications(db);
  },
  routes(r) {
    r.get('/api/notifications', notificationResource.list());
  },
};
