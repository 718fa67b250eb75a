import { useRef, useState } from 'react';
import { DateTime } from '../../../core/date_time';
import { Pages } from '../../../core/pages';
import { usePageId } from '../../../core/routes';
import { FormPage } from '../../../widgets/form/form_page';
import { replaceBelow, runSave, type SaveCommand } from '../../../widgets/form/save_command';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { LISTING_FILTER_KEYS, initialListingFilter, listingFillBack, listingFilterConditions, listingFilterText, type ListingFilterIds } from '../listing_filter_conditions';
import { LISTING_FILTER_LOOKUPS, listingFilterLists } from '../listing_form_lookups';
import { ListingFilterFields } from './listing_filter_fields';
import './listing_forms.css';

export interface ListingFilterPageProps {
  /** The listing screen's filter text, or none. */
  currentWhere?: string | null;
  /** The listing screen's tab, handed back by the apply. */
  tabIndex?: number;
}

/** Narrows the listing list; applying replaces the list by one filtered by the conditions. */
export function ListingFilterPage({ currentWhere = null, tabIndex = 0 }: ListingFilterPageProps) {
  const pageId = usePageId();
  const [start] = useState(() => initialListingFilter(DateTime.now()));
  const { fields, fill, values } = useFormFields(LISTING_FILTER_KEYS, start);
  const ids = useRef<ListingFilterIds>({ locationId: null, subLocationId: null });
  /** The dates as the fill-back left them: untouched, they are sent as they were. */
  const prefilled = useRef<{ from: string; to: string } | null>(null);

  // The filter in force is copied back once, when the lookups are first ready.
  const prefill = (where: string) => {
    const back = listingFillBack(where, listingFilterLists(), values(), ids.current);
    fill(back.fields);
    Object.assign(ids.current, back.ids);
    prefilled.current = { from: back.fields.from, to: back.fields.to };
  };

  // Applying writes nothing: the listing screen below is replaced by one with the new filter.
  const apply = (): SaveCommand<string | null> => ({
    pageId,
    check: () => ({ ok: true, value: listingFilterText(listingFilterConditions(values(), ids.current, listingFilterLists(), DateTime.now(), prefilled.current)) }),
    afterClose: (closed, where) => replaceBelow(closed, () => Pages.push('ListingTabPage', { where, initialTab: tabIndex })),
  });

  return (
    <FormPage
      testId="listing-filter-page"
      title="Listing Filters"
      contentClassName="page-background"
      footerClassName="listing-form-bar"
      lookups={LISTING_FILTER_LOOKUPS}
      prefill={currentWhere ? () => prefill(currentWhere) : undefined}
      busy={false}
      buttons={[{ text: 'Apply filters', onTap: () => void runSave(apply()) }]}
    >
      {() => <ListingFilterFields fields={fields} ids={ids.current} />}
    </FormPage>
  );
}
