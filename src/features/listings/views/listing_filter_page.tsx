import { useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { cashOutline, search } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { DateTime } from '../../../core/date_time';
import { Pages } from '../../../core/pages';
import { KRoutes, usePageId } from '../../../core/routes';
import { useProvider } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { DateRangeBox } from '../../../widgets/form/date_range_box';
import { lookupStatus } from '../../../widgets/form/form_rules';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { FilteringTextInputFormatter } from '../../../widgets/form/input_formatters';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { accessToken } from '../../authentication/access_token';
import { MAIN_LOCATIONS_WHERE, SUB_LOCATIONS_WHERE, TOWERS_WHERE } from '../../locations/locations_service';
import { LocationTowerViewModel } from '../../locations/viewmodels/location_tower_view_model';
import { LocationViewModel } from '../../locations/viewmodels/location_view_model';
import { SubLocationViewModel } from '../../locations/viewmodels/sub_location_view_model';
import {
  BEDROOMS,
  FILTER_STATUSES,
  LISTING_FILTER_KEYS,
  PROPERTY_TYPES,
  PUBLISH_STATUSES,
  PURPOSES,
  agentChoices,
  groupPrice,
  initialListingFilter,
  listingFillBack,
  listingFilterConditions,
  listingFilterText,
  placeChoices,
  placeId,
  type ListingFilterIds,
  type ListingFilterLookups,
} from '../listing_filter_conditions';
import './listing_forms.css';

export interface ListingFilterPageProps {
  /** The listing screen's filter text, or none. */
  currentWhere?: string | null;
  /** The listing screen's tab, handed back by the apply. */
  tabIndex?: number;
}

const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/** Narrows the listing list; applying replaces the list by one filtered by the conditions. */
export function ListingFilterPage({ currentWhere = null, tabIndex = 0 }: ListingFilterPageProps) {
  const pageId = usePageId();
  const agents = useProvider(AgentViewModel);
  const locations = useProvider(LocationViewModel);
  const subLocations = useProvider(SubLocationViewModel);
  const towers = useProvider(LocationTowerViewModel);

  const [start] = useState(() => initialListingFilter(DateTime.now()));
  const { fields, fill, values } = useFormFields(LISTING_FILTER_KEYS, start);
  const ids = useRef<ListingFilterIds>({ locationId: null, subLocationId: null });
  /** The dates as the fill-back left them: untouched, they are sent as they were. */
  const prefilled = useRef<{ from: string; to: string } | null>(null);

  const { loading, failed, retry } = lookupStatus([
    [agents, () => agents.getAgents(accessToken())],
    [locations, () => locations.getLocations(MAIN_LOCATIONS_WHERE, accessToken(), true)],
    [subLocations, () => subLocations.getLocations(SUB_LOCATIONS_WHERE, accessToken())],
    [towers, () => towers.getLocations(TOWERS_WHERE, accessToken())],
  ]);
  const ready = !loading && !failed;

  const lookups = (): ListingFilterLookups => ({
    agents: agents.agentModel?.record ?? [],
    locations: locations.locationModel?.record ?? [],
    subLocations: subLocations.locationModel?.record ?? [],
    towers: towers.locationModel?.record ?? [],
  });

  // The filter in force is copied back once, when the lookups are first ready.
  const [filled, setFilled] = useState(false);
  useLayoutEffect(() => {
    if (!ready || filled) return;
    if (currentWhere) {
      const back = listingFillBack(currentWhere, lookups(), values(), ids.current);
      fill(back.fields);
      ids.current = back.ids;
      prefilled.current = { from: back.fields.from, to: back.fields.to };
    }
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, filled]);

  const apply = async () => {
    const text = listingFilterText(listingFilterConditions(values(), ids.current, lookups(), DateTime.now(), prefilled.current));
    if (!(await KRoutes.popIfTop(pageId))) return;
    // The listing screen below is replaced by one with the new filter.
    await KRoutes.pop();
    void Pages.push('ListingTabPage', { where: text, initialTab: tabIndex });
  };

  const body = () => {
    if (loading) return <CustomLoader />;
    if (failed) return <CustomErrorWidget onRetry={retry} />;
    if (!filled) return <CustomLoader />;
    const lk = lookups();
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
            ids.current.locationId = placeId(lk.locations, name);
          },
        })}
        {HelperFunctions.rowDropDown(fields.subLocation, placeChoices(lk.subLocations), 'Sub Location : ', {
          onChanged: (name) => {
            fields.subLocation.text = name;
            ids.current.subLocationId = placeId(lk.subLocations, name);
          },
        })}
        {HelperFunctions.rowDropDown(fields.tower, placeChoices(lk.towers), 'Tower : ')}
      </div>
    );
  };

  return (
    <IonPage data-testid="listing-filter-page">
      <BaseAppBar title="Listing Filters" />
      <IonContent className="page-background">{body()}</IonContent>
      <IonFooter className="listing-form-bar ion-no-border">
        <CustomButton color={BRAND_COLOR} text="Apply filters" onTap={() => void apply()} />
      </IonFooter>
    </IonPage>
  );
}
