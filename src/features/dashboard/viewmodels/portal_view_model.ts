import { BaseViewModel } from '../../../core/base_view_model';
import type { PortalModel } from '../models/portal_model';
import { PortalService } from '../portal_service';

/** The Dashboard's published counts per portal; owned by its portal section. */
export class PortalViewModel extends BaseViewModel<PortalModel> {
  get portalModel(): PortalModel | null {
    return this.model;
  }

  async getPortals(userId: number | null): Promise<void> {
    await this.load(
      () => PortalService.getPortals(this.token, userId),
      (m) => (this.model = m),
    );
  }
}
