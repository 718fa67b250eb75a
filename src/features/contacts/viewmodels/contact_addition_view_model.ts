import { BaseViewModel } from '../../../core/base_view_model';
import { ContactService } from '../contact_service';
import type { ContactDetails } from '../models/contact_model';

/** The save of one opened add-contact form. */
export class ContactAdditionViewModel extends BaseViewModel<string> {
  /** Resolves once the creation has ended; `error` then tells how. */
  async createContact(client: ContactDetails): Promise<void> {
    await this.load(() => ContactService.createContact(client, this.token), (m) => (this.model = m));
  }
}
