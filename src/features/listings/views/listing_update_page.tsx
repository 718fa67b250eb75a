/*
 * Edits one listing: the fields start from the record, and a save turns them into a request body,
 * sends it and reloads what depends on it. Both buttons share one command builder and differ only
 * in the unpublish flag. The command's check must produce a body before its write can use it.
 * Categories are loaded for the record's property type and serve both the dropdown and the body.
 */
import { useState } from 'react';
import { DateTime } from '../../../core/date_time';
import { usePageId } from '../../../core/routes';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { FormPage, useSave } from '../../../widgets/form/form_page';
import { INVALID_NUMBER, distinct } from '../../../widgets/form/form_rules';
import { failureOf, type SaveCommand } from '../../../widgets/form/save_command';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { ListingCategoryViewModel } from '../../categories/viewmodels/listing_category_view_model';
import { hasPermission } from '../../profile/permissions';
import { listingUpdateLookups } from '../listing_form_lookups';
import { reloadAfterListingUpdate } from '../listing_save_reloads';
import { UPDATE_KEYS, getRequestBody, updateFields } from '../listing_update_body';
import type { ListingRecord } from '../models/single_listing_detail_model';
import { UpdateListingViewModel } from '../viewmodels/update_listing_view_model';
import { ListingUpdateFields } from './listing_update_fields';
import './listing_forms.css';

export interface ListingUpdatePageProps {
  /** The listing as its details show it; none when they hold none. */
  record?: ListingRecord | null;
}

/**
 * Follows whatever `getRequestBody` returns, minus null, because the check below turns null into a
 * failure and the write never receives it.
 */
type UpdateBody = NonNullable<ReturnType<typeof getRequestBody>>;

/** Edits a listing's fields and status; "Unpublish Listing" takes a published one off the portals. */
export function ListingUpdatePage({ record = null }: ListingUpdatePageProps) {
  const pageId = usePageId();
  const categories = useProvider(ListingCategoryViewModel);
  const type = record?.propertyType ?? null;
  // The lazy initialisers here and below run on the first render only, so a later render with
  // another record changes neither the lookups nor the opening values.
  const [lookups] = useState(() => listingUpdateLookups(type));
  const [start] = useState(() => updateFields(record));
  const { fields, values } = useFormFields(UPDATE_KEYS, start);
  const vm = useOwnedViewModel(() => new UpdateListingViewModel());
  const save = useSave();

  // Undefined while nothing is held for this type, which is why the uses below fall back to an
  // empty list.
  const held = categories.modelFor(type);
  const command = (unpublish: boolean): SaveCommand<UpdateBody> => ({
    pageId,
    check: () => {
      // The values are read when the check runs, not when the buttons are drawn, so the body has
      // the latest input. Null from the builder becomes the invalid-number toast.
      const body = getRequestBody(values(), record, held?.record ?? [], DateTime.now(), { unpublish });
      return body === null ? { ok: false, toast: INVALID_NUMBER } : { ok: true, value: body };
    },
    write: async (body) => {
      await vm.updateListing(body, record?.id ?? null);
      // The outcome is taken from the view model's error, so this has to stay after the await;
      // read earlier, it could not reflect this request.
      return failureOf(vm.error, 'Unable to update Listing');
    },
    reload: () => reloadAfterListingUpdate(record?.id),
    done: 'listing updated successfully',
  });

  // Both conditions are needed: the permission, and a portal status of exactly 'Published'. With a
  // null record the comparison is false and only "Save changes" is offered.
  const unpublishable = hasPermission('listings_unpublish') && record?.portalStatus === 'Published';
  // While either write runs, neither button can start another.
  const buttons = [{ text: 'Save changes', onTap: () => void save.run(command(false)) }];
  if (unpublishable) buttons.push({ text: 'Unpublish Listing', onTap: () => void save.run(command(true)) });
  // A category without a name counts as '', and `distinct` then reduces repeated names to one
  // choice.
  return (
    <FormPage
      testId="listing-update-page"
      title="Update Listing"
      contentClassName="page-background"
      footerClassName="listing-form-bar"
      boxedLoader
      lookups={lookups}
      // Opened with no load of its categories started (another type's held): load them.
      // A load that already failed stays on the error view until "Try again".
      loadOnOpen
      errorMessage
      busy={save.busy}
      buttons={buttons}
    >
      {() => <ListingUpdateFields fields={fields} start={start} record={record} categoryNames={distinct((held?.record ?? []).map((c) => c.name ?? ''))} />}
    </FormPage>
  );
}
