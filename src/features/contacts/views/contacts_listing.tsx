/*
 * Joins one contacts tab to the shared searchable list. The page makes a view model that loads the
 * first clients for its condition, then passes search and paging calls on to it and draws a card
 * for each row.
 */
import { useCallback } from 'react';
import { useOwnedViewModel } from '../../../core/use_view_model';
import { PagedSearchList } from '../../../widgets/paged_search_list';
import type { TextController } from '../../../widgets/form/text_controller';
import { contactListUserId } from '../contact_tabs';
import type { ContactDetails } from '../models/contact_model';
import { ContactViewModel } from '../viewmodels/contact_view_model';
import { ContactListingCard } from './contact_listing_card';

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
  // The opening load passes no search text, so it asks with an empty one.
  const vm = useOwnedViewModel(
    () => new ContactViewModel(),
    (v) => v.getContact(condition, contactListUserId()),
  );
  // The user id is worked out at each search, not kept from the first load. The callback's
  // identity changes just with the view model or the condition.
  const load = useCallback((text: string) => vm.getContact(condition, contactListUserId(), { search: text }), [vm, condition]);
  const loadMore = useCallback(() => vm.getMoreContact(), [vm]);

  // A client without an id is keyed by its position, such as `row-3`.
  return (
    <PagedSearchList<ContactDetails>
      source={vm}
      load={load}
      loadMore={loadMore}
      controller={search}
      searchClassName="contacts-search"
      emptyText="No contacts found"
      rowKey={(c, i) => c.id ?? `row-${i}`}
      renderRow={(c) => <ContactListingCard client={c} isPicker={isPicker} nameController={nameController} idController={idController} />}
    />
  );
}
