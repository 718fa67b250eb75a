import { paged, type Feature } from '../core';
import { applyWhere, guarded, pageOf, whereParam } from '../query';
import { seedNotifications } from '../seed/notifications';
import { orderWithDates } from './tasks';

/** The notification list: `where`, `order`, `page` and `limit` as the app sends them. */
export const notifications: Feature = {
  seed(db) {
    db.notifications = seedNotifications(db);
  },
  routes(r) {
    r.get(
      '/api/notifications',
      guarded(({ db, query }) => {
        const rows = orderWithDates(applyWhere(db.notifications ?? [], whereParam(query)), query.get('order'), ['created_at', 'updated_at']);
        const { page, limit } = pageOf(query, 15);
        return paged(rows, page, limit, '/api/notifications');
      }),
    );
  },
};
