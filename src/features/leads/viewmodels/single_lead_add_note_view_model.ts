import { BaseViewModel } from '../../../core/base_view_model';
import { LeadsService } from '../leads_service';

/** A new note on a lead; keeps no model. An absent lead id sends nothing and fails. */
export class SingleLeadAddNoteViewModel extends BaseViewModel<never> {
  /** Resolves to whether the note went through. */
  async addNewNote(id: number | null, note: string): Promise<boolean> {
    const result = await this.load(() => LeadsService.addNewNote(id, note, this.token), () => {});
    return result?.ok === true;
  }
}
