import { useCallback } from 'react';
import { useOwnedViewModel } from '../../../core/use_view_model';
import { PagedSearchList } from '../../../widgets/paged_search_list';
import type { TextController } from '../../../widgets/form/text_controller';
import { accessToken } from '../../authentication/access_token';
import { isAgent, ownId } from '../../profile/permissions';
import type { ContactDetails } from '../models/contact_model';
import { ContactViewModel } from '../viewmodels/contact_view_model';
import { ContactListingCard } from './contact_listing_card';

/** A role-3 user sees only his own clients. */
function listUserId(): string | null {
  return isAgent() ? String(ownId()) : null;
}

export interface ContactsListingPageProps {
  condition: string;
  isPicker: boolean;
  nameController?: TextController;
  idController?: TextController;
  /** The tab's search box, kept while the other tab shows. */
  search: TextController;
}

/** One tab of the contacts screen: its clients, searched and paged. */
export function ContactsListingPage({ condition, isPicker, nameController, idController, search }: ContactsListingPageProps) {
  const vm = useOwnedViewModel(
    () => new ContactViewModel(),
    (v) => v.getContact(condition, accessToken(), listUserId()),
  );
  const load = useCallback((text: string) => vm.getContact(condition, accessToken(), listUserId(), { search: text }), [vm, condition]);
  const loadMore = useCallback(() => vm.getMoreContact(accessToken()), [vm]);

  return (
    <PagedSearchList<ContactDetails>
      source={vm}
      load={load}
      loadMore={loadMore}
      controller={search}
      emptyText="No contacts found"
      rowKey={(c, i) => c.id ?? `row-${i}`}
      renderRow={(c) => <ContactListingCard client={c} isPicker={isPicker} nameController={nameController} idController={idController} />}
    />
  );
}
