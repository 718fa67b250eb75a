/*
 * Collects one property requirement and hands it to the app-wide requirement list. Form texts live
 * in the controllers from `useFormFields`, while the ids behind the chosen places live in `ids`;
 * both must change together. Choices cascade from city to location to sub-location to tower: each
 * choice clears what lies below it, stores its id and loads the next list, and a row appears only
 * once the id above it is known. The button builds the requirement from texts, ids and categories,
 * and on success adds it and closes the page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { bed, cash, analytics, water, image } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { mainProvidersList } from '../../../core/provider_list';
import { KRoutes, usePageId } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { PropertyRequirementListPovider } from '../../../provider/property_requirement_list_provider';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { SELECT } from '../../../widgets/form/form_rules';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { useControllerText, type TextController } from '../../../widgets/form/text_controller';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { ListingCategoryViewModel } from '../../categories/viewmodels/listing_category_view_model';
import { CitiesViewModel } from '../../locations/viewmodels/cities_view_model';
import { LocationTowerViewModel } from '../../locations/viewmodels/location_tower_view_model';
import { LocationViewModel } from '../../locations/viewmodels/location_view_model';
import { SubLocationViewModel } from '../../locations/viewmodels/sub_location_view_model';
import { getNamedId, namedChoices } from '../lead_form_logic';
import {
  FURNISHED_CHOICES,
  PROPERTY_TYPE_CHOICES,
  REQUIREMENT_KEYS,
  buildRequirement,
  locationsOfCity,
  subLocationsOf,
  towersOf,
  type RequirementIds,
} from '../property_requirement_logic';
import { requirementFromValues } from './lead_forms/requirement_from_values';
import './lead_forms/lead_forms.css';

/** The page also shows the sub-location and tower, which the requirement does not keep. */
const PAGE_KEYS = [...REQUIREMENT_KEYS, 'subLocation', 'tower'] as const;

/**
 * The part of a view model that `lookupRow` needs; the category, location, sub-location and tower
 * view models all fit it, so one helper serves the four rows.
 */
interface Lookup {
  loading: boolean;
  error: unknown;
}

/** A cascading row: its loader, its error view, or its choices. */
function lookupRow(vm: Lookup, retry: () => void, content: () => ReactNode): ReactNode {
  // Loading is tested before the error, so a retry shows the loader even if the earlier error is
  // still set.
  if (vm.loading) return <CustomLoader />;
  if (vm.error) return <CustomErrorWidget onRetry={retry} />;
  // `content` is a function so that the dropdown is built only when there is neither a load nor an
  // error to show.
  return content();
}

/**
 * A caption above a text field. `numeric` only picks the keyboard type; nothing here checks or
 * converts what is typed.
 */
function LabelledInput({ label, hint, controller, icon, numeric }: { label: string; hint: string; controller: TextController; icon: string; numeric: boolean }) {
  return (
    <div className="lead-form-input">
      <CustomText text={label} color="#000000" fontWeight={500} fontSize={15} />
      <FormTextField
        controller={controller}
        hint={hint}
        keyboardtype={numeric ? 'number' : 'text'}
        icon={<IonIcon icon={icon} aria-hidden="true" />}
      />
    </div>
  );
}

/**
 * One property requirement. Its narrowed location and category lists live
 * in view models of this page alone, so the app-wide lists stay whole.
 */
export function PropertyRequirementPage() {
  // Names this page to `popIfTop`, so that `add` closes this page and not another one that has
  // come on top of it.
  const pageId = usePageId();
  // The cities come from the shared provider, unlike the four lists below: they are not narrowed
  // by any choice on this page.
  const cities = useProvider(CitiesViewModel);
  const categories = useOwnedViewModel(() => new ListingCategoryViewModel());
  const locations = useOwnedViewModel(() => new LocationViewModel());
  const subLocations = useOwnedViewModel(() => new SubLocationViewModel());
  const towers = useOwnedViewModel(() => new LocationTowerViewModel());

  // `fields` holds the controllers the rows write to; `values()` reads their texts at the moment
  // of the call, as `add` does.
  const { fields, values } = useFormFields(PAGE_KEYS);
  const { propertyType, category, city, location, subLocation, tower } = fields;
  // Null means nothing usable is chosen at that level, and it also hides the row beneath. Picking
  // a location while the sub-location is still null shows the sub-location row but no tower row.
  const [ids, setIds] = useState<RequirementIds>({ cityId: null, locationId: null, subLocationId: null });
  // The text that decides whether the category row shows: both the empty text and the `SELECT`
  // entry count as no type.
  const type = useControllerText(propertyType);
  // A ref and not state: it changes at once, so a second tap sees it even before another render.
  const added = useRef(false);

  // The lists are empty until their loads finish, so the name lookups and dropdowns below need no
  // null checks.
  const cityRecords = cities.citiesModel?.record ?? [];
  const locationRecords = locations.locationModel?.record ?? [];
  const subLocationRecords = subLocations.locationModel?.record ?? [];

  const chooseType = (value: string) => {
    propertyType.text = value;
    // Not awaited; the category row shows the loader or the error from the view model itself.
    void categories.getListingCategory(value);
  };
  // A new choice drops the choices under it with their ids, so a row never shows a place the requirement lacks.
  const chooseCity = (value: string) => {
    city.text = value;
    location.text = '';
    subLocation.text = '';
    tower.text = '';
    // The dropdown gives a name, while the next lookup and the requirement need an id, so the name
    // is looked up in the records the row was built from.
    const cityId = getNamedId(value, cityRecords);
    // All three ids are replaced at once. From city 5, location 12 and sub-location 40, choosing
    // city 6 leaves 6, null, null, which hides the sub-location and tower rows in the same render.
    setIds({ cityId, locationId: null, subLocationId: null });
    void locations.getLocations(locationsOfCity(cityId), true);
  };
  const chooseLocation = (value: string) => {
    location.text = value;
    subLocation.text = '';
    tower.text = '';
    const locationId = getNamedId(value, locationRecords);
    // The updater form keeps the city id and drops the sub-location id, since that one belonged to
    // the former location: 5, 12, 40 becomes 5, 13, null when location 13 is chosen.
    setIds((i) => ({ ...i, locationId, subLocationId: null }));
    void subLocations.getLocations(subLocationsOf(locationId));
  };
  const chooseSubLocation = (value: string) => {
    subLocation.text = value;
    tower.text = '';
    const subLocationId = getNamedId(value, subLocationRecords);
    // Nothing lies below the tower, so only this id changes. The tower itself has no id in `ids`;
    // its choice stays as text in its controller.
    setIds((i) => ({ ...i, subLocationId }));
    void towers.getLocations(towersOf(subLocationId));
  };

  const add = () => {
    if (added.current) return;
    // Texts, ids and category records are read as they stand at the tap. When the build is
    // refused, its problem is shown and `added` stays false, so the user can correct the form and
    // tap again.
    const built = buildRequirement(values(), ids, categories.listingCategoryModel?.record ?? []);
    if (!built.ok) {
      showToast(built.problem);
      return;
    }
    // One requirement per visit, however often the button is tapped while the page closes.
    added.current = true;
    // The list is updated before the pop. It is the one in `mainProvidersList`, not owned by this
    // page, so it outlives the close.
    mainProvidersList.read(PropertyRequirementListPovider).updateList(requirementFromValues(built.values));
    void KRoutes.popIfTop(pageId);
  };

  const body = () => {
    // The whole form waits for the cities, whereas a failure in a lower list replaces just its own
    // row and leaves the other fields usable.
    if (cities.loading) return <CustomLoader />;
    if (cities.error) return <CustomErrorWidget onRetry={() => void cities.getCities()} />;
    // Each retry below repeats its lookup from the current ids or type, so it asks for what is
    // chosen now.
    return (
      <div className="lead-form-column">
        {HelperFunctions.rowDropDown(propertyType, PROPERTY_TYPE_CHOICES, 'Property Type * : ', { onChanged: chooseType })}
        {type !== SELECT &&
          type !== '' &&
          lookupRow(
            categories,
            () => void categories.getListingCategory(propertyType.text),
            () => HelperFunctions.rowDropDown(category, namedChoices(categories.listingCategoryModel?.record ?? []), 'Category * : '),
          )}
        {HelperFunctions.rowDropDown(city, namedChoices(cityRecords), 'City * : ', { onChanged: chooseCity })}
        {ids.cityId !== null &&
          lookupRow(
            locations,
            // The city's locations again, this time without narrowing them to the main ones.
            () => void locations.getLocations(locationsOfCity(ids.cityId)),
            () => HelperFunctions.rowDropDown(location, namedChoices(locationRecords), 'Location : ', { onChanged: chooseLocation }),
          )}
        {ids.locationId !== null &&
          lookupRow(
            subLocations,
            () => void subLocations.getLocations(subLocationsOf(ids.locationId)),
            () => HelperFunctions.rowDropDown(subLocation, namedChoices(subLocationRecords), 'Sub location : ', { onChanged: chooseSubLocation }),
          )}
        {ids.subLocationId !== null &&
          lookupRow(
            towers,
            () => void towers.getLocations(towersOf(ids.subLocationId)),
            () => HelperFunctions.rowDropDown(tower, namedChoices(towers.locationModel?.record ?? []), 'Tower : '),
          )}
        {HelperFunctions.rowDropDown(fields.furnished, FURNISHED_CHOICES, 'Furnished : ')}
        <LabelledInput label="Min beds : " hint="Min beds" controller={fields.bedsMin} icon={bed} numeric />
        <LabelledInput label="Max beds : " hint="Max beds" controller={fields.bedsMax} icon={bed} numeric />
        <LabelledInput label="No. of baths : " hint="No. of Baths" controller={fields.baths} icon={water} numeric />
        <LabelledInput label="Unit No. : " hint="Unit no" controller={fields.unitNo} icon={image} numeric={false} />
        <LabelledInput label="Unit type : " hint="Unit type" controller={fields.unitType} icon={image} numeric={false} />
        <LabelledInput label="Min price : " hint="Min price" controller={fields.priceMin} icon={cash} numeric />
        <LabelledInput label="Max price : " hint="Max price" controller={fields.priceMax} icon={cash} numeric />
        <LabelledInput label="Min Area : " hint="Min Area" controller={fields.areaMin} icon={analytics} numeric />
        <LabelledInput label="Max Area : " hint="Max Area" controller={fields.areaMax} icon={analytics} numeric />
      </div>
    );
  };

  // The button sits in the footer, outside `body()`, so it stays on screen while the cities load
  // or after they fail.
  return (
    <IonPage>
      <BaseAppBar title="Property Requirement" />
      <IonContent className="page-background">{body()}</IonContent>
      <IonFooter className="lead-form-bar lead-form-bar-wide ion-no-border">
        <CustomButton color={BRAND_COLOR} text="Add Requirement" onTap={add} />
      </IonFooter>
    </IonPage>
  );
}
