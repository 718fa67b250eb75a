import { PagedViewModel } from '../../../core/paged_view_model';
import type { Result } from '../../../core/result';
import { ContactService } from '../contact_service';
import type { ContactModel } from '../models/contact_model';

interface ContactListArgs {
  condition: string;
  userId: string | null;
  search: string;
}

/** The clients of one contacts tab, page by page. */
export class ContactViewModel extends PagedViewModel<ContactModel, ContactListArgs> {
  get contactModel(): ContactModel | null {
    return this.model;
  }

  /** Page 1 with the tab's condition and the search text, replacing the rows held. */
  getContact(condition: string, userId: string | null, { search = '' }: { search?: string } = {}): Promise<void> {
    return this.loadFirstPage({ condition, userId, search });
  }

  /** The next page, with the condition and search text of the list shown. */
  getMoreContact(): Promise<void> {
    return this.loadMorePage();
  }

  protected fetchPage(args: ContactListArgs, page: number): Promise<Result<ContactModel>> {
    return ContactService.getContact(args.condition, page, args.search, this.token, args.userId);
  }
}
