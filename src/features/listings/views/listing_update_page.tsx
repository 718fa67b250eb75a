import { useEffect, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { BRAND_COLOR } from '../../../config';
import { DateTime } from '../../../core/date_time';
import { KRoutes, usePageId } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { INVALID_NUMBER, distinct, keeping } from '../../../widgets/form/form_rules';
import { FormTextField, type KeyboardType } from '../../../widgets/form/form_text_field';
import type { TextController } from '../../../widgets/form/text_controller';
import { useFormFields, useSingleSubmit } from '../../../widgets/form/use_form_fields';
import { updateStatuses } from '../../../widgets/listing_status_colors';
import { accessToken } from '../../authentication/access_token';
import { ListingCategoryViewModel } from '../../categories/viewmodels/listing_category_view_model';
import { hasPermission } from '../../profile/permissions';
import { UPDATE_CHOICES, UPDATE_KEYS, getRequestBody, updateFields, type UpdateKey } from '../listing_update_body';
import { reloadAfterListingUpdate } from '../listing_save_reloads';
import type { ListingRecord } from '../models/single_listing_detail_model';
import { UpdateListingViewModel } from '../viewmodels/update_listing_view_model';
import './listing_forms.css';

export interface ListingUpdatePageProps {
  /** The listing as its details show it; none when they hold none. */
  record?: ListingRecord | null;
}

const UPDATED = 'listing updated successfully';
const NOT_UPDATED = 'Unable to update Listing';

/** Edits a listing's fields and status; "Unpublish Listing" takes a published one off the portals. */
export function ListingUpdatePage({ record = null }: ListingUpdatePageProps) {
  const pageId = usePageId();
  const categories = useProvider(ListingCategoryViewModel);
  const type = record?.propertyType ?? null;
  const [start] = useState(() => updateFields(record));
  const { fields, values } = useFormFields(UPDATE_KEYS, start);
  const vm = useOwnedViewModel(() => new UpdateListingViewModel());
  const submit = useSingleSubmit();

  const held = categories.modelFor(type);
  const reloadCategories = () => void categories.getListingCategory(type, accessToken());
  // Opened with no load of its categories started (another type's held): load them.
  // A load that already failed stays on the error view until "Try again".
  useEffect(() => {
    if (categories.modelFor(type) === null && !categories.loading && !categories.error) reloadCategories();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = (unpublish: boolean) =>
    submit.run(async () => {
      const body = getRequestBody(values(), record, held?.record ?? [], DateTime.now(), { unpublish });
      if (body === null) return showToast(INVALID_NUMBER);
      await vm.updateListing(body, record?.id ?? null, accessToken());
      if (vm.error) return showToast(NOT_UPDATED);
      reloadAfterListingUpdate(record?.id);
      await KRoutes.popIfTop(pageId);
      showToast(UPDATED);
    });

  const field = (key: UpdateKey, label: string, hint: string, opts: { keyboard?: KeyboardType; enabled?: boolean } = {}) => (
    <div className="listing-form-field">
      <CustomText text={label} color="#000000" fontWeight={500} fontSize={15} />
      <FormTextField controller={fields[key]} hint={hint} keyboardtype={opts.keyboard ?? 'text'} enabled={opts.enabled ?? true} />
    </div>
  );
  // A stored value the choices lack stays the current choice.
  const row = (controller: TextController, choices: readonly string[], stored: string, label: string) =>
    HelperFunctions.rowDropDown(controller, keeping(choices, stored), label);

  const approved = record?.listingStatus === 'Approved';
  const sale = record?.propertyFor === 'Sale';
  const statuses = updateStatuses(hasPermission('listings_publish') ? 'all' : 'pending');
  const categoryNames = distinct((held?.record ?? []).map((c) => c.name ?? ''));

  const body = () => {
    if (categories.loading || (held === null && !categories.error)) return <CustomLoader />;
    if (categories.error) return <CustomErrorWidget message={categories.error.message} onRetry={reloadCategories} />;
    return (
      <div className="listing-form-column">
        {HelperFunctions.headingTitle('Property details')}
        {field('title', 'Title * :', 'title')}
        {field('description', 'Description * :', 'Description')}
        {field('buildingNo', 'Building number :', 'Building number')}
        {field('unitNo', 'Unit number * :', 'Unit number')}
        {field('permitNo', approved ? 'Permit number * :' : 'Permit number :', 'Permit number')}
        {field('transactionNumber', approved ? 'Transaction number * :' : 'Transaction number :', 'Transaction number')}
        {field('unitType', 'Unit type :', 'Unit type', { enabled: false })}
        {field('streetNo', 'Street number :', 'Street number')}
        {field('floorNo', 'Floor number :', 'Floor number')}
        {field('builtUpArea', 'Built up Area * :', 'Built up Area', { keyboard: 'decimal' })}
        {field('plotArea', 'Plot area :', 'Plot area')}
        {field('view', 'View :', 'View')}
        {field('parking', 'Parking :', 'Parking')}
        {field('propertyDeveloper', 'Property developer :', 'Property developer')}
        {row(fields.category, categoryNames, start.category, 'Category :')}
        {row(fields.beds, UPDATE_CHOICES.beds, start.beds, 'Beds :')}
        {row(fields.baths, UPDATE_CHOICES.baths, start.baths, 'Baths :')}
        {row(fields.furnishing, UPDATE_CHOICES.furnishing, start.furnishing, 'Furnishing :')}
        {row(fields.propertyOwnership, UPDATE_CHOICES.propertyOwnership, start.propertyOwnership, 'Property Ownership :')}
        {row(fields.occupancy, UPDATE_CHOICES.occupancy, start.occupancy, 'Occupancy :')}
        {row(fields.projectStatus, UPDATE_CHOICES.projectStatus, start.projectStatus, 'Project status :')}
        {row(fields.tenure, UPDATE_CHOICES.tenure, start.tenure, 'Tenure :')}
        {row(fields.constructionStatus, UPDATE_CHOICES.constructionStatus, start.constructionStatus, 'Construction Status :')}
        {HelperFunctions.headingTitle('Property pricing')}
        {sale ? field('price', 'Price * :', 'Price') : field('price', 'Rental price * :', 'Rental Price')}
        {sale && field('pricePerSqFt', 'Price perSqFt :', 'Price perSqFt')}
        {field('commission', 'Commission :', 'Commission')}
        {field('commissionPercentage', 'Commission percentage :', 'Commission percentage')}
        {field('deposit', 'Deposit :', 'Deposit')}
        {field('depositPercentage', 'Deposit percentage:', 'Deposit percentage')}
        {row(fields.frequency, UPDATE_CHOICES.frequency, start.frequency, 'Frequency')}
        {row(fields.cheques, UPDATE_CHOICES.cheques, start.cheques, 'Cheques')}
        {HelperFunctions.headingTitle('Status')}
        {row(fields.listingStatus, statuses, start.listingStatus, 'Listing status * :')}
      </div>
    );
  };

  const unpublishable = hasPermission('listings_unpublish') && record?.portalStatus === 'Published';
  return (
    <IonPage data-testid="listing-update-page">
      <BaseAppBar title="Update Listing" />
      <IonContent className="page-background">{body()}</IonContent>
      <IonFooter className="listing-form-bar ion-no-border">
        {/* While either write runs, neither button can start another. */}
        {submit.busy ? (
          <div className="listing-form-bar-loader">
            <CustomLoader />
          </div>
        ) : (
          <>
            <CustomButton color={BRAND_COLOR} text="Save changes" onTap={() => void save(false)} />
            {unpublishable && <CustomButton color={BRAND_COLOR} text="Unpublish Listing" onTap={() => void save(true)} />}
          </>
        )}
      </IonFooter>
    </IonPage>
  );
}
