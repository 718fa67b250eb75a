/*
 * Checks how the texts of the requirement page become typed values or one problem message, the
 * exact condition texts that narrow the dependent choices, and how a decimal is shown. `minimal`
 * and `ids` are an input that is just enough to be accepted, and each case spreads its own changes
 * over them.
 */
import { describe, expect, it } from 'vitest';
import { buildRequirement, decimalText, locationsOfCity, subLocationsOf, towersOf, type RequirementFields } from './property_requirement_logic';

/**
 * 'Villa' stands here twice, with ids 3 and 9. The first test expects 3, so the first match must
 * win.
 */
const categories = [
  { id: 3, name: 'Villa' },
  { id: 4, name: 'Apartment' },
  { id: 9, name: 'Villa' },
];
/**
 * Empty number texts are allowed and become null, not 0. `furnished` may stay at 'Select', but the
 * same text in `propertyType` is refused.
 */
const minimal: RequirementFields = {
  propertyType: 'Residential',
  category: 'Villa',
  city: 'Dubai',
  location: '',
  furnished: 'Select',
  bedsMin: '',
  bedsMax: '',
  baths: '',
  unitNo: '',
  unitType: '',
  priceMin: '',
  priceMax: '',
  areaMin: '',
  areaMax: '',
};
/**
 * Of the three ids the city's is the required one; the two location ids may be null.
 */
const ids = { cityId: 1, locationId: null, subLocationId: null };

describe('adding a requirement', () => {
  it('type, category and city alone give a requirement with every other member empty', () => {
    expect(buildRequirement(minimal, ids, categories)).toEqual({
      ok: true,
      values: {
        categoryId: 3,
        cityId: 1,
        locationId: null,
        subLocationId: null,
        bedsMin: null,
        bedsMax: null,
        baths: null,
        unitNo: '',
        unitType: '',
        furnished: 'Select',
        priceMin: null,
        priceMax: null,
        areaMin: null,
        areaMax: null,
        categoryName: 'Villa',
        locationName: '',
        cityName: 'Dubai',
        propertyType: 'Residential',
      },
    });
  });

  it('reads beds and baths as whole numbers and prices and areas as decimals', () => {
    const r = buildRequirement({ ...minimal, bedsMin: '2', bedsMax: '4', baths: '3', priceMin: '1500', priceMax: '2500.75', areaMin: '900.5', areaMax: '1200' }, ids, categories);
    // `r.ok && r.values` narrows the union for the type checker; after a refusal it is false, and
    // the match fails.
    expect(r.ok && r.values).toMatchObject({ bedsMin: 2, bedsMax: 4, baths: 3, priceMin: 1500, priceMax: 2500.75, areaMin: 900.5, areaMax: 1200 });
  });

  // The last row breaks both rules at once and expects the message about required fields, which
  // fixes the order of the checks.
  it.each([
    ['type "Select"', { propertyType: 'Select' }, ids, 'Please enter all required fields'],
    ['a category the list lacks', { category: 'Select' }, ids, 'Please enter all required fields'],
    ['no city id', {}, { ...ids, cityId: null }, 'Please enter all required fields'],
    ['beds with a fraction', { bedsMin: '2.5' }, ids, 'Please enter a valid number'],
    ['baths with letters', { baths: 'two' }, ids, 'Please enter a valid number'],
    ['a price with letters', { priceMax: '2k' }, ids, 'Please enter a valid number'],
    ['a required field missing and a bad number', { propertyType: 'Select', areaMin: 'x' }, ids, 'Please enter all required fields'],
  ])('%s is refused', (_, f, i, problem) => {
    expect(buildRequirement({ ...minimal, ...f }, i, categories)).toEqual({ ok: false, problem });
  });
});

describe('choice cascade conditions', () => {
  it.each([
    [locationsOfCity(1), '{"column":"city_id","value":1}'],
    [locationsOfCity(null), '{"column":"city_id","value":null}'],
    [subLocationsOf(101), '{"column":"location_id","value":101}'],
    [towersOf(202), '{"column":"location_id","value":202},{"column":"is_tower","value":1}'],
  ])('%s', (text, expected) => {
    // The texts are compared character by character, so key order and the lack of spaces count.
    // The towers case is two objects joined by a comma with no brackets around them.
    expect(text).toBe(expected);
  });

  it.each([
    [1500, '1500.0'],
    [0.5, '0.5'],
    [null, '0.0'],
  ])('the sheet shows %j as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});
