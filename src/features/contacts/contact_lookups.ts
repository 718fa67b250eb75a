import { lookup, prefetch } from '../../widgets/form/form_lookups';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { CountriesViewModel } from '../countries/viewmodels/countries_view_model';
import { LanguagesViewModel } from '../countries/viewmodels/languages_view_model';

/** The lists the add-contact form offers and waits for. */
export const CONTACT_LOOKUPS = [
  lookup(AgentViewModel, (vm) => vm.getAgents()),
  lookup(LanguagesViewModel, (vm) => vm.getLanguages()),
  lookup(CountriesViewModel, (vm) => vm.getCountries()),
];

/** The add-contact form's lists, each loaded only while it holds none; not awaited. */
export function startContactLookups(): void {
  prefetch(CONTACT_LOOKUPS);
}
