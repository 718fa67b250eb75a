/*
 * Checks how listings become map markers and how the search radius steps. Rows are built as
 * CommonListingsDetails models, so markersOf reads coordinates from text as it does for the page.
 * The other cases call wrapLongitude directly and walk the radius functions until they return
 * null.
 */
import { describe, expect, it } from 'vitest';
import { CommonListingsDetails, SubLocation } from '../listings/models/common_listing_model';
import { START_RADIUS, decreasedRadius, increasedRadius, markersOf, wrapLongitude } from './nearby_markers';

const row = (id: number, sub: Partial<SubLocation['values']> | null) =>
  CommonListingsDetails.of({ id, sub_location: sub === null ? null : SubLocation.of({ id: 200, name: 'Marina Gate', latitude: '25.1', longitude: '55.1', ...sub }) });

describe('nearby markers', () => {
  it('one marker per sub-location, opening its first listing', () => {
    // Rows 1, 2 and 4 share sub-location 200, so rows 2 and 4 add nothing; row 3 overrides only id
    // and latitude and keeps longitude 55.1.
    const marks = markersOf([row(1, {}), row(2, {}), row(3, { id: 201, latitude: '25.2' }), row(4, {})]);
    expect(marks.map((m) => [m.id, m.listing.id, m.latitude, m.longitude])).toEqual([
      ['200', 1, 25.1, 55.1],
      ['201', 3, 25.2, 55.1],
    ]);
  });

  it.each([
    ['no sub-location', null],
    ['no latitude', { latitude: null }],
    ['an empty longitude', { longitude: '' }],
    ['coordinates that are not numbers', { latitude: 'n/a', longitude: 'n/a' }],
    ['an endless number', { latitude: '1e999' }],
  ])('%s: no marker', (_n, sub) => {
    expect(markersOf([row(1, sub)])).toEqual([]);
  });

  it('keeps the latitude on the globe and turns the longitude into -180 up to 180', () => {
    // Latitude 95 is clamped to 90, while 540 wraps: (540 + 180) % 360 is 0, and less 180 that
    // gives -180, the included end of the range.
    const [m] = markersOf([row(1, { latitude: '95', longitude: '540' })]);
    expect([m.latitude, m.longitude]).toEqual([90, -180]);
    expect([wrapLongitude(-181), wrapLongitude(179.5), wrapLongitude(360)]).toEqual([179, 179.5, 0]);
  });
});

describe('radius steps', () => {
  it('goes up to 10 km and down to 1 km, one at a time', () => {
    const up: number[] = [];
    // Pushing comes before the step, so 5000 itself is in the list and null ends the loop.
    for (let r: number | null = START_RADIUS; r !== null; r = increasedRadius(r)) up.push(r);
    const down: number[] = [];
    for (let r: number | null = START_RADIUS; r !== null; r = decreasedRadius(r)) down.push(r);
    expect(up).toEqual([5000, 6000, 7000, 8000, 9000, 10000]);
    expect(down).toEqual([5000, 4000, 3000, 2000, 1000]);
  });
});
