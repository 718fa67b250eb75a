import { PagedViewModel } from '../../../core/paged_view_model';
import { Success, type Result } from '../../../core/result';
import { ListingService } from '../listing_service';
import type { CommonListingModel } from '../models/common_listing_model';

/** What one list is built from; any of them may be absent. */
export interface ListingListArgs {
  where: string | null;
  nearby: string | null;
  portalId: string | null;
  searchText: string;
  assigneeId: string | null;
}

/**
 * The rows of one listing list (a tab, or the nearby map), page by page.
 * The map reloads it in place; that reload and the first-page load share one
 * order, so only the answer of the one started last is shown.
 */
export class CommonListingViewModel extends PagedViewModel<CommonListingModel, ListingListArgs> {
  isInScreenLoading = false;
  private placeSeq = 0;

  get commonListingModel(): CommonListingModel | null {
    return this.model;
  }

  /** Page 1 with the given filter and search text, replacing the rows held. */
  getCommonListing(
    where: string | null,
    nearby: string | null,
    portalId: string | null,
    searchText: string,
    assigneeId: string | null,
  ): Promise<void> {
    this.placeSeq++;
    return this.loadFirstPage({ where, nearby, portalId, searchText, assigneeId });
  }

  /** The next page of the list shown, with the filter and search that built it. */
  getMoreCommonListing(): Promise<void> {
    return this.loadMorePage();
  }

  setInScreenLoading(flag: boolean): void {
    this.isInScreenLoading = flag;
    this.notifyListeners();
  }

  /** The map's reload around a new position: no loader, no error, a failure changes nothing. */
  async getInScreenCommonListing(where: string | null, nearby: string | null): Promise<void> {
    const mine = ++this.placeSeq;
    this.setInScreenLoading(true);
    const result = await ListingService.getCommonListing(where, nearby, this.pageCounter, null, '', this.token, null);
    if (mine !== this.placeSeq) return;
    if (result.ok) this.model = result.value;
    this.setInScreenLoading(false);
  }

  protected async fetchPage(args: ListingListArgs, page: number): Promise<Result<CommonListingModel>> {
    const seq = this.placeSeq;
    const nearby = page === 1 ? args.nearby : null;
    const result = await ListingService.getCommonListing(args.where, nearby, page, args.portalId, args.searchText, this.token, args.assigneeId);
    // An in-place reload started meanwhile: its rows are the newer ones.
    if (page === 1 && seq !== this.placeSeq && this.model) return new Success(this.model);
    return result;
  }

  protected override resetExtra(): void {
    super.resetExtra();
    this.placeSeq++;
    this.isInScreenLoading = false;
  }
}
