import { PagedViewModel } from '../../../core/paged_view_model';
import type { Result } from '../../../core/result';
import type { NotificationsModel } from '../models/notifications_model';
import { NotificationsService } from '../notifications_service';

interface NotificationsArgs {
  /** The user whose notifications are listed; none: all the token may see. */
  userId: number | null;
}

/** The notification list, page by page; the bell loads it afresh from page 1. */
export class NotificationsViewModel extends PagedViewModel<NotificationsModel, NotificationsArgs> {
  static readonly userScoped = true;

  constructor() {
    super();
    // A failed further page shows no toast here; the next scroll asks again.
    this.toastMoreErrors = false;
  }

  get notificationsModel(): NotificationsModel | null {
    return this.model;
  }

  /** Page 1 for the user (none: everyone's), replacing the list. */
  getNotifications(userId: number | null): Promise<void> {
    return this.loadFirstPage({ userId });
  }

  /** The next page, for the user of the list shown. */
  getMoreNotifications(): Promise<void> {
    return this.loadMorePage();
  }

  protected fetchPage(args: NotificationsArgs, page: number): Promise<Result<NotificationsModel>> {
    return NotificationsService.getNotifications(page, this.token, args.userId);
  }
}
