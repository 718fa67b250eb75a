/*
 * Looks up one record by token through `SourceService` and exposes it as `sourceModel`, with the
 * loading and the held model inherited.
 */
import { wholeLookup } from '../../../core/record_view_model';
import { SourceService } from '../sources_service';
import type { SourceModel } from '../models/source_model';

export class SourceViewModel extends wholeLookup((token) => SourceService.getSource(token)) {
  get sourceModel(): SourceModel | null { return this.model; }
  getSources(): Promise<void> { return this.loadRecords(); }
}
