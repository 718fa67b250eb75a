import { BaseViewModel } from '../../../core/base_view_model';
import { SourceService } from '../sources_service';
import type { SourceModel } from '../models/source_model';

export class SourceViewModel extends BaseViewModel<SourceModel> {
  get sourceModel(): SourceModel | null {
    return this.model;
  }

  async getSources(token: string): Promise<void> {
    await this.load(() => SourceService.getSource(token), (m) => (this.model = m));
  }
}
