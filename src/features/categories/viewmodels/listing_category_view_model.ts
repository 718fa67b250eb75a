import { RecordViewModel } from '../../../core/record_view_model';
import { ListingService } from '../categories_service';
import type { ListingCategoryModel } from '../models/listing_category_model';

/**
 * The categories of one property type at a time. It remembers the type of the
 * model it holds, so a screen for another type can wait for its own load.
 */
export class ListingCategoryViewModel extends RecordViewModel<ListingCategoryModel, [type: string]> {
  private heldType: string | null = null;

  get listingCategoryModel(): ListingCategoryModel | null {
    return this.model;
  }

  /** The property type the held model was loaded for (none before the first success). */
  get categoryType(): string | null {
    return this.model === null ? null : this.heldType;
  }

  /** The held categories when they are those of `type` (none counts as the empty text). */
  modelFor(type: string | null | undefined): ListingCategoryModel | null {
    return this.model !== null && this.heldType === (type ?? '') ? this.model : null;
  }

  async getListingCategory(type: string | null | undefined): Promise<void> {
    await this.loadRecords(type ?? '');
  }

  protected fetch(token: string, type: string) {
    return ListingService.getListingCategories(type, token);
  }

  protected override stored(type: string): void {
    this.heldType = type;
  }

  protected override resetExtra(): void {
    this.heldType = null;
  }
}
