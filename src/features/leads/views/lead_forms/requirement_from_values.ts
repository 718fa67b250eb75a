/*
 * Turns the values built from the requirement page into the `Property` model that the lead form
 * lists. Ids and names travel separately: ids go into flat members, while category, location and
 * city become objects given just a name, which is what the view sheet displays.
 */
import { Category, City, Location, Property } from '../../models/single_lead_details_model';
import type { RequirementValues } from '../../property_requirement_logic';

/** A requirement made on the requirement page: only these members are set. */
export function requirementFromValues(v: RequirementValues): Property {
  return Property.of({
    category_id: v.categoryId,
    city_id: v.cityId,
    location_id: v.locationId,
    sub_location_id: v.subLocationId,
    beds_min: v.bedsMin,
    beds_max: v.bedsMax,
    baths: v.baths,
    unit_no: v.unitNo,
    unit_type: v.unitType,
    furnished: v.furnished,
    price_min: v.priceMin,
    price_max: v.priceMax,
    area_min: v.areaMin,
    area_max: v.areaMax,
    propertyType: v.propertyType,
    category: Category.of({ name: v.categoryName }),
    location: Location.of({ name: v.locationName }),
    city: City.of({ name: v.cityName }),
  });
}
