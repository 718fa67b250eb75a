/*
 * Binds the shared lookup loader to the languages request; `getLanguages` starts a load and
 * `languagesModel` exposes what it holds.
 */
import { wholeLookup } from '../../../core/record_view_model';
import { LanguagesService } from '../countries_service';
import type { LanguagesModel } from '../models/languages_model';

export class LanguagesViewModel extends wholeLookup((token) => LanguagesService.getLanguages(token)) {
  get languagesModel(): LanguagesModel | null { return this.model; }
  getLanguages(): Promise<void> { return this.loadRecords(); }
}
