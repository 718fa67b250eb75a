import { BaseViewModel } from '../../../core/base_view_model';
import { ListingService } from '../listing_service';

/** A new note on a listing; keeps no model. An absent listing id sends nothing and fails. */
export class SingleListingAddNoteViewModel extends BaseViewModel<never> {
  /** Resolves to whether the note went through. */
  async addNewNote(id: number | null, note: string): Promise<boolean> {
    const result = await this.load(() => ListingService.addNewNote(id, note, this.token), () => {});
    return result?.ok === true;
  }
}
