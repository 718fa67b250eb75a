import { BaseViewModel } from '../../../core/base_view_model';
import { LanguagesService } from '../countries_service';
import type { LanguagesModel } from '../models/languages_model';

export class LanguagesViewModel extends BaseViewModel<LanguagesModel> {
  get languagesModel(): LanguagesModel | null {
    return this.model;
  }

  async getLanguages(token: string): Promise<void> {
    await this.load(() => LanguagesService.getLanguages(token), (m) => (this.model = m));
  }
}
