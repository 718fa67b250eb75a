/*
 * Draws the update form's inputs through two local helpers, one for text fields and one for
 * dropdowns. It keeps no values and checks nothing: the inputs write to the page's controllers,
 * which the page reads when saving, and the stars in the labels are only text. The record decides
 * some labels and which price fields are shown, and a permission decides which statuses are
 * offered.
 */
import { CustomText } from '../../../widgets/custom_text';
import { keeping } from '../../../widgets/form/form_rules';
import { FormTextField, type KeyboardType } from '../../../widgets/form/form_text_field';
import type { TextController } from '../../../widgets/form/text_controller';
import type { FormFields } from '../../../widgets/form/use_form_fields';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { updateStatuses } from '../../../widgets/listing_status_colors';
import { hasPermission } from '../../profile/permissions';
import { UPDATE_CHOICES, type UpdateFields, type UpdateKey } from '../listing_update_body';
import type { ListingRecord } from '../models/single_listing_detail_model';

interface ListingUpdateFieldsProps {
  fields: FormFields<UpdateKey>['fields'];
  /** The values the form opened with: a stored value the choices lack stays the current choice. */
  start: UpdateFields;
  /**
   * Used only for the status and purpose tests below; the field values come from the controllers.
   * With null, both tests are false.
   */
  record: ListingRecord | null;
  /**
   * The page passes these without duplicates; the list is empty while no categories are held.
   */
  categoryNames: readonly string[];
}

/** The update form's fields: property details, pricing and status. */
export function ListingUpdateFields({ fields, start, record, categoryNames }: ListingUpdateFieldsProps) {
  // The key selects the controller and is typed as `UpdateKey`, so a misspelt one fails to
  // compile. Fields default to an enabled text input; the unit type is the one switched off, and
  // the built-up area asks for the decimal keyboard.
  const field = (key: UpdateKey, label: string, hint: string, opts: { keyboard?: KeyboardType; enabled?: boolean } = {}) => (
    <div className="listing-form-field">
      <CustomText text={label} color="#000000" fontWeight={500} fontSize={15} />
      <FormTextField controller={fields[key]} hint={hint} keyboardtype={opts.keyboard ?? 'text'} enabled={opts.enabled ?? true} />
    </div>
  );
  // `stored` is the opening value, not the controller's current text. If a listing opened with a
  // value outside the choices and the user picks another, the opening one therefore stays in the
  // list and can be picked again.
  const row = (controller: TextController, choices: readonly string[], stored: string, label: string) =>
    HelperFunctions.rowDropDown(controller, keeping(choices, stored), label);

  // Looks at the status the record came with, so changing the status dropdown does not alter the
  // permit and transaction labels.
  const approved = record?.listingStatus === 'Approved';
  // Any purpose other than exactly 'Sale', a missing one included, gets the rental label.
  const sale = record?.propertyFor === 'Sale';
  // The permission widens the offered set from 'pending' to 'all'. A listing whose present status
  // lies outside the smaller set still shows it, because the row below adds the opening value.
  const statuses = updateStatuses(hasPermission('listings_publish') ? 'all' : 'pending');
  // Both price variants write to the same `price` controller, so only the label and hint differ.
  // The price per square foot is merely not drawn for a rental; its controller is not cleared
  // here. The order of the rows is the order on screen.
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
}
