import { PagedViewModel } from '../../../core/paged_view_model';
import type { Result } from '../../../core/result';
import { LeadsService } from '../leads_service';
import type { CommonLeadListingModel } from '../models/common_lead_listing_model';

interface LeadListArgs {
  where: string;
  search: string;
}

/** The rows of one lead list tab, page by page; the tab loads page 1 when first shown. */
export class CommonLeadListingViewModel extends PagedViewModel<CommonLeadListingModel, LeadListArgs> {
  get commonLeadListingModel(): CommonLeadListingModel | null {
    return this.model;
  }

  /** Page 1 with the given condition and search text, replacing the rows held. */
  getCommonLeadListing(where: string, search: string): Promise<void> {
    return this.loadFirstPage({ where, search });
  }

  /** The next page of the list shown, with the condition and search text that built it. */
  getMoreCommonLeadListing(): Promise<void> {
    return this.loadMorePage();
  }

  protected fetchPage(args: LeadListArgs, page: number): Promise<Result<CommonLeadListingModel>> {
    return LeadsService.getCommonLeadsListing(args.where, page, args.search, this.token);
  }
}
