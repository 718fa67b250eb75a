import { BaseViewModel } from '../../../core/base_view_model';
import { SourceService } from '../sources_service';
import type { SourceModel } from '../models/source_model';

export class SourceViewModel extends BaseViewModel<SourceModel> {
  get sourceModel(): SourceModel | null {
    return this.model;
  }

  getSources(): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getSources(token: string): Promise<void>;
  async getSources(): Promise<void> {
    await this.load(() => SourceService.getSource(this.token), (m) => (this.model = m));
  }
}
