import { PagedViewModel } from '../../../core/paged_view_model';
import type { Result } from '../../../core/result';
import type { ViewingModel } from '../models/viewing_model';
import { ViewingService } from '../viewing_service';

interface ViewingListArgs {
  agentId: string | null;
}

/** The paged viewing list: everyone's, or one agent's. */
export class ViewingViewModel extends PagedViewModel<ViewingModel, ViewingListArgs> {
  static readonly userScoped = true;

  get viewingModel(): ViewingModel | null {
    return this.model;
  }

  /** Page 1 of the viewings of `agentId` (everyone's when none), replacing the list. */
  getViewings(agentId: string | null): Promise<void> {
    return this.loadFirstPage({ agentId });
  }

  /** The next page, always for the agent of the list shown. */
  getMoreViewings(): Promise<void> {
    return this.loadMorePage();
  }

  protected fetchPage(args: ViewingListArgs, page: number): Promise<Result<ViewingModel>> {
    return ViewingService.getViewing(page, this.token, args.agentId);
  }
}
