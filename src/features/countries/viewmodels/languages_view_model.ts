import { BaseViewModel } from '../../../core/base_view_model';
import { LanguagesService } from '../countries_service';
import type { LanguagesModel } from '../models/languages_model';

export class LanguagesViewModel extends BaseViewModel<LanguagesModel> {
  get languagesModel(): LanguagesModel | null {
    return this.model;
  }

  getLanguages(): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getLanguages(token: string): Promise<void>;
  async getLanguages(): Promise<void> {
    await this.load(() => LanguagesService.getLanguages(this.token), (m) => (this.model = m));
  }
}
