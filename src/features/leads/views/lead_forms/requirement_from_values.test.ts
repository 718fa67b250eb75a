/*
 * Checks the path from the requirement page's raw texts through `buildRequirement` to the JSON of
 * the resulting property. The single case mixes filled, empty and 'Select' inputs to pin down
 * which become numbers, which stay text and which become null.
 */
import { describe, expect, it } from 'vitest';
import { buildRequirement } from '../../property_requirement_logic';
import { requirementFromValues } from './requirement_from_values';

describe('a requirement made on the page', () => {
  it('writes its 24 keys with only the chosen members, name-only objects and no property type', () => {
    const built = buildRequirement(
      {
        propertyType: 'Residential', category: 'Villa', city: 'Dubai', location: 'Select', furnished: 'Semi Furnished',
        bedsMin: '2', bedsMax: '', baths: '', unitNo: 'A-12', unitType: '', priceMin: '', priceMax: '2500000', areaMin: '', areaMax: '',
      },
      { cityId: 1, locationId: null, subLocationId: null },
      [{ id: 3, name: 'Villa' }],
    );
    // Narrows the result so that `values` can be read, and fails with the reported problem if the
    // build was refused.
    if (!built.ok) throw new Error(built.problem);
    const p = requirementFromValues(built.values);
    expect(p.propertyType).toBe('Residential');
    const json = p.toJson() as Record<string, unknown>;
    // `toMatchObject` below ignores extra keys, so the count is what catches one.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({
      id: null, lead_id: null, category_id: 3, city_id: 1, location_id: null, sub_location_id: null, property_location: null,
      beds_min: 2, beds_max: null, baths: null, unit_no: 'A-12', unit_type: '', furnished: 'Semi Furnished',
      price_min: null, price_max: 2500000, area_min: null, area_max: null, listing_id: null, created_at: null, updated_at: null,
      sub_location: null,
    });
    expect(json).not.toHaveProperty('propertyType');
    for (const [key, name] of [['category', 'Villa'], ['location', 'Select'], ['city', 'Dubai']]) {
      const nested = json[key] as Record<string, unknown>;
      expect(nested.name).toBe(name);
      // Apart from the name, each nested member must be null: the category's id 3 appears as
      // `category_id`, not inside `category`.
      expect(Object.entries(nested).filter(([k, v]) => k !== 'name' && v !== null)).toEqual([]);
    }
  });
});
