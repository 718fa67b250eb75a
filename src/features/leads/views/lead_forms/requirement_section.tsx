/*
 * Shows the property requirements collected for the lead form and lets the user view, delete or
 * add one. The list lives in a shared provider rather than in this component, so a delete goes to
 * the provider and adding is left to a separate page pushed on top. The component itself keeps
 * just the requirement whose sheet is open.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { add, eye, trash } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../../config';
import { mainProvidersList } from '../../../../core/provider_list';
import { Pages } from '../../../../core/pages';
import { ensureLoaded } from '../../../../widgets/form/form_rules';
import { useProvider } from '../../../../core/use_view_model';
import { PropertyRequirementListPovider } from '../../../../provider/property_requirement_list_provider';
import { HelperFunctions } from '../../../../widgets/hepler_functions';
import { CustomText } from '../../../../widgets/custom_text';
import { CitiesViewModel } from '../../../locations/viewmodels/cities_view_model';
import type { Property } from '../../models/single_lead_details_model';
import { decimalText, wholeText } from '../../property_requirement_logic';

/** The rows of a requirement's view sheet, in order; an absent text shows no value. */
export function requirementSheetRows(p: Property): Array<[string, string | null]> {
  // Category, city and location come from the nested objects' names, so a requirement that has an
  // id but no such object shows no value there. The labels also serve as React keys in the sheet,
  // so they must stay distinct.
  return [
    ['Property Type :', p.propertyType],
    ['Category :', p.category?.name ?? null],
    ['City :', p.city?.name ?? null],
    ['location :', p.location?.name ?? null],
    ['Unit no :', p.unitNo],
    ['Unit Type :', p.unitType],
    ['Furnished :', p.furnished],
    ['Baths :', wholeText(p.baths)],
    ['Min Area :', decimalText(p.areaMin)],
    ['max Area :', decimalText(p.areaMax)],
    ['Min Price :', decimalText(p.priceMin)],
    ['Max Price :', decimalText(p.priceMax)],
    ['Min beds :', wholeText(p.bedsMin)],
    ['Max beds :', wholeText(p.bedsMax)],
  ];
}

function openRequirementPage(): void {
  // The cities are requested before the push and not awaited, so the requirement page can open
  // while they are still loading.
  ensureLoaded(mainProvidersList.read(CitiesViewModel), (vm) => vm.getCities());
  void Pages.push('PropertyRequirementPage');
}

/** The lead form's requirements: one row each, with its view sheet and delete, and the add action. */
export function RequirementSection() {
  // Subscribes to the shared list, so the rows follow changes made here or on the requirement
  // page.
  const list = useProvider(PropertyRequirementListPovider);
  // Holds the requirement itself rather than its index, so an open sheet keeps its content if the
  // rows shift. Null means closed, and dismissing the sheet must set it back to null, or `isOpen`
  // would stay true.
  const [shown, setShown] = useState<Property | null>(null);
  // Rows are keyed, numbered and deleted by position: the row at index 1 reads "Property
  // Requirement 2" and passes 1 to `deleteList`. An empty list hides the heading too and leaves
  // the add button.
  const items = list.propertyRequirementList;

  return (
    <div className="requirement-section">
      {items.length > 0 && (
        <>
          {HelperFunctions.headingTitle('Property Requirement')}
          {items.map((p, i) => (
            <div className="requirement-row" key={i}>
              <CustomText text={`Property Requirement ${i + 1}`} color="#9E9E9E" fontWeight={500} fontSize={15} />
              <span className="requirement-row-actions">
                <IonButton fill="clear" aria-label={`View Property Requirement ${i + 1}`} onClick={() => setShown(p)}>
                  <IonIcon icon={eye} style={{ color: '#000000' }} aria-hidden="true" />
                </IonButton>
                <IonButton fill="clear" aria-label={`Delete Property Requirement ${i + 1}`} onClick={() => list.deleteList(i)}>
                  <IonIcon icon={trash} style={{ color: '#000000' }} aria-hidden="true" />
                </IonButton>
              </span>
            </div>
          ))}
        </>
      )}
      <button type="button" className="requirement-add" onClick={openRequirementPage}>
        <IonIcon icon={add} style={{ color: BRAND_COLOR }} aria-hidden="true" />
        <CustomText text="  Add property requirement" color={BRAND_COLOR} fontWeight={600} fontSize={15} />
      </button>
      <IonModal isOpen={shown !== null} onDidDismiss={() => setShown(null)} breakpoints={[0, 0.75, 1]} initialBreakpoint={0.75} className="requirement-sheet">
        <IonContent>
          {shown && (
            <div role="dialog" aria-label="Property Requirement">
              {HelperFunctions.headingTitle('Property Requirement')}
              {requirementSheetRows(shown).map(([label, value]) => (
                <div key={label}>{HelperFunctions.rowText(label, value)}</div>
              ))}
            </div>
          )}
        </IonContent>
      </IonModal>
    </div>
  );
}
