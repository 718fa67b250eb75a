import { mainProvidersList } from '../../core/provider_list';
import { ensureLoaded } from '../../widgets/form/form_rules';
import { accessToken } from '../authentication/access_token';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { CountriesViewModel } from '../countries/viewmodels/countries_view_model';
import { LanguagesViewModel } from '../countries/viewmodels/languages_view_model';

/** The lists the add-contact form offers, each loaded only while it holds none; not awaited. */
export function startContactLookups(): void {
  const token = accessToken();
  ensureLoaded(mainProvidersList.read(AgentViewModel), (vm) => vm.getAgents(token));
  ensureLoaded(mainProvidersList.read(LanguagesViewModel), (vm) => vm.getLanguages(token));
  ensureLoaded(mainProvidersList.read(CountriesViewModel), (vm) => vm.getCountries(token));
}
