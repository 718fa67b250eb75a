/*
 * Lays out the listing filter's inputs, each bound to a controller that the filter page owns and
 * reads on apply. Picking a location or sub-location also writes its id into the shared `ids`
 * object, so the name and the id travel side by side. The choices for agents and places come from
 * the lookups, the rest from fixed lists.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, search } from 'ionicons/icons';
import { DateRangeBox } from '../../../widgets/form/date_range_box';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { FilteringTextInputFormatter } from '../../../widgets/form/input_formatters';
import type { FormFields } from '../../../widgets/form/use_form_fields';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import {
  BEDROOMS,
  FILTER_STATUSES,
  PROPERTY_TYPES,
  PUBLISH_STATUSES,
  PURPOSES,
  agentChoices,
  groupPrice,
  placeChoices,
  placeId,
  type LISTING_FILTER_KEYS,
  type ListingFilterIds,
} from '../listing_filter_conditions';
import { listingFilterLists } from '../listing_form_lookups';

/**
 * Created once outside the component, so every render passes the same array.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

interface ListingFilterFieldsProps {
  fields: FormFields<(typeof LISTING_FILTER_KEYS)[number]>['fields'];
  /** The chosen location and sub-location, kept by id as they are picked. */
  ids: ListingFilterIds;
}

/** The listing filter's fields in their order. */
export function ListingFilterFields({ fields, ids }: ListingFilterFieldsProps) {
  // Read on each render instead of being stored, so the choices follow what the lookups hold at
  // that moment.
  const lk = listingFilterLists();
  // Each price change is written back through `groupPrice`, so the controller holds its result,
  // not the raw input. The tower has no handler of its own here: unlike the two places above it,
  // nothing about it goes into `ids`.
  return (
    <div className="listing-form-column">
      <FormTextField controller={fields.reference} hint="Reference" keyboardtype="text" icon={<IonIcon icon={search} aria-hidden="true" />} />
      <div className="listing-form-gap" />
      <FormTextField
        controller={fields.price}
        hint="Price"
        keyboardtype="number"
        icon={<IonIcon icon={cashOutline} aria-hidden="true" />}
        inputFormatters={DIGITS}
        onChanged={(t) => (fields.price.text = groupPrice(t))}
      />
      {HelperFunctions.rowDropDown(fields.agent, agentChoices(lk.agents), 'Agent :')}
      {HelperFunctions.rowDropDown(fields.publishStatus, PUBLISH_STATUSES, 'Publish status :')}
      <DateRangeBox legend="Created at (Select a range):" from={fields.from} to={fields.to} className="listing-filter-range" captionWeight={700} />
      {HelperFunctions.rowDropDown(fields.status, FILTER_STATUSES, 'Status :')}
      {HelperFunctions.rowDropDown(fields.type, PROPERTY_TYPES, 'Type :')}
      {HelperFunctions.rowDropDown(fields.purpose, PURPOSES, 'Listing for :')}
      {HelperFunctions.rowDropDown(fields.bedrooms, BEDROOMS, 'Bedroom :')}
      {HelperFunctions.rowDropDown(fields.location, placeChoices(lk.locations), 'Location : ', {
        onChanged: (name) => {
          fields.location.text = name;
          // The id is looked up again on every pick, so it follows the shown name. Setting only
          // the text would leave the previous place's id in the filter. Changing `ids` does not
          // itself cause a render.
          ids.locationId = placeId(lk.locations, name);
        },
      })}
      {HelperFunctions.rowDropDown(fields.subLocation, placeChoices(lk.subLocations), 'Sub Location : ', {
        onChanged: (name) => {
          fields.subLocation.text = name;
          // Same pairing as for the location, but separate from it: picking one place leaves the
          // other's text and id as they are.
          ids.subLocationId = placeId(lk.subLocations, name);
        },
      })}
      {HelperFunctions.rowDropDown(fields.tower, placeChoices(lk.towers), 'Tower : ')}
    </div>
  );
}
