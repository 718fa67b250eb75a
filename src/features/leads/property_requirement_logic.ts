/*
 * Turns the texts of the requirement page into typed values or a single problem message, and
 * builds the condition texts that narrow locations by city, sub-locations by location and towers
 * by sub-location. Two small formatters turn numbers back into text. Nothing here holds state; the
 * chosen ids and the category list come from the caller.
 */
import { getNamedId, type NamedRecord } from './lead_form_logic';
import { INVALID, INVALID_NUMBER, SELECT, parseDecimal, parseWhole, type Parsed } from '../../widgets/form/form_rules';

/**
 * The first entry stands for no choice: `buildRequirement` refuses it as a property type.
 */
export const PROPERTY_TYPE_CHOICES = [SELECT, 'Residential', 'Commercial'];
export const FURNISHED_CHOICES = [SELECT, 'Unfurnished', 'Semi Furnished', 'Fully Furnished'];
export const REQUIRED_FIELDS = 'Please enter all required fields';

/** The requirement page's fields, as texts. */
/** The fields a requirement is built from. */
export const REQUIREMENT_KEYS = [
  'propertyType',
  'category',
  'city',
  'location',
  'furnished',
  'bedsMin',
  'bedsMax',
  'baths',
  'unitNo',
  'unitType',
  'priceMin',
  'priceMax',
  'areaMin',
  'areaMax',
] as const;
/**
 * Derived from the key list, so a key added there becomes required in every object of this type.
 */
export type RequirementFields = Record<(typeof REQUIREMENT_KEYS)[number], string>;

export interface RequirementIds {
  /**
   * Null means none chosen. A null here stops the build, while the other two ids may be null in a
   * finished requirement.
   */
  cityId: number | null;
  locationId: number | null;
  subLocationId: number | null;
}

/** The members a requirement made on the page holds; every other member stays empty. */
export interface RequirementValues {
  /**
   * This and `cityId` cannot be null, because the build has already refused those cases.
   */
  categoryId: number;
  cityId: number;
  locationId: number | null;
  subLocationId: number | null;
  /**
   * Null is a field left empty, which differs from a typed 0.
   */
  bedsMin: number | null;
  bedsMax: number | null;
  baths: number | null;
  unitNo: string;
  unitType: string;
  furnished: string;
  priceMin: number | null;
  priceMax: number | null;
  areaMin: number | null;
  areaMax: number | null;
  categoryName: string;
  locationName: string;
  cityName: string;
  propertyType: string;
}

/**
 * `ok` tells the two forms apart, so callers must test it before they can reach `values` or
 * `problem`.
 */
export type RequirementBuild = { ok: false; problem: string } | { ok: true; values: RequirementValues };

/** "Add Requirement": the required choices first, then every number read strictly. */
export function buildRequirement(f: RequirementFields, ids: RequirementIds, categories: readonly NamedRecord[]): RequirementBuild {
  // The page holds the category by name, so its id is looked up in the list; a name the list lacks
  // gives null and is refused below.
  const categoryId = getNamedId(f.category, categories);
  // Testing `ids.cityId` here also lets the type checker accept it as a number further down.
  if (categoryId === null || ids.cityId === null || f.propertyType === SELECT || f.propertyType === '') {
    return { ok: false, problem: REQUIRED_FIELDS };
  }
  // The order must match the destructuring below. Two entries swapped in one place alone would
  // still compile and would, for example, put the smallest price in the largest.
  const numbers: Parsed[] = [
    parseWhole(f.bedsMin),
    parseWhole(f.bedsMax),
    parseWhole(f.baths),
    parseDecimal(f.priceMin),
    parseDecimal(f.priceMax),
    parseDecimal(f.areaMin),
    parseDecimal(f.areaMax),
  ];
  // One bad text among the seven refuses them all with the same message, which does not say which
  // field was wrong.
  if (numbers.includes(INVALID)) return { ok: false, problem: INVALID_NUMBER };
  // The cast holds because `INVALID` has just been ruled out, leaving numbers and nulls.
  const [bedsMin, bedsMax, baths, priceMin, priceMax, areaMin, areaMax] = numbers as Array<number | null>;
  return {
    ok: true,
    values: {
      categoryId,
      cityId: ids.cityId,
      locationId: ids.locationId,
      subLocationId: ids.subLocationId,
      bedsMin,
      bedsMax,
      baths,
      unitNo: f.unitNo,
      unitType: f.unitType,
      furnished: f.furnished === '' ? SELECT : f.furnished,
      priceMin,
      priceMax,
      areaMin,
      areaMax,
      categoryName: f.category,
      locationName: f.location,
      cityName: f.city,
      propertyType: f.propertyType,
    },
  };
}

/** One compact condition without operator; an id that is none is the JSON null. */
function cond(column: string, value: number | null): string {
  // A null value is written as null, so `locationsOfCity(null)` still gives a full condition:
  // {"column":"city_id","value":null}.
  return JSON.stringify({ column, value });
}

export const locationsOfCity = (cityId: number | null): string => cond('city_id', cityId);
export const subLocationsOf = (locationId: number | null): string => cond('location_id', locationId);
/**
 * Two conditions joined by a comma are not valid JSON alone; they need the brackets of a list
 * around them.
 */
export const towersOf = (subLocationId: number | null): string => `${cond('location_id', subLocationId)},${cond('is_tower', 1)}`;

/** A real number as shown: at least one digit after the point. */
export function decimalText(n: number | null): string {
  const v = n ?? 0;
  // 1500 gives '1500.0', and 0.5 stays '0.5'. Fractions are not rounded, and null has already
  // become 0, shown as '0.0'.
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

export function wholeText(n: number | null): string {
  // No value shows as '0', the same text as a real zero.
  return String(n ?? 0);
}
