/*
 * Checks the pure functions that turn the three dashboard reports into tile filters, counters,
 * portal totals, pie sections and legend rows. Each report is built as JSON text and read by its
 * real model reader, so absent and null fields reach the functions just as they would from an
 * answer. No request is sent and no state is shared beyond constant fixtures.
 */
import { describe, expect, it } from 'vitest';
import { leadsSubStatusColor } from '../../widgets/color_functions';
import { drawnSections, LISTING_TILES, legendRows, listingTileValue, listingTileWhere, pieSections, PORTAL_TILES, portalCount } from './dashboard_figures';
import { chartModelFromJson } from './models/chart_model';
import { listingCountModelFromJson } from './models/listing_count_model';
import { portalModelFromJson } from './models/portal_model';

const chart = (record: unknown[]) => chartModelFromJson(JSON.stringify({ status: 'success', record }));

describe('listing tiles', () => {
  it('filter the listing list on the portal status for "Published", else on the listing status', () => {
    // Compared as exact text, so key order and the lack of blanks matter as well as the values.
    expect(LISTING_TILES.map(listingTileWhere)).toEqual([
      '{"column":"portal_status","operator":"=","value":"Published"}',
      '{"column":"listing_status","operator":"=","value":"Pending"}',
      '{"column":"listing_status","operator":"=","value":"Prospect"}',
      '{"column":"listing_status","operator":"=","value":"Market Appraisal"}',
    ]);
  });

  it('show each counter, a missing one or a missing report as 0', () => {
    const m = listingCountModelFromJson('{"record":{"Published":12,"Pending":0,"Market Appraisal":3}}');
    // The results follow tile order, not report order: Published 12, Pending a real 0, Prospect
    // absent and so 0, Market Appraisal 3.
    expect(LISTING_TILES.map((t) => listingTileValue(m, t.status))).toEqual(['12', '0', '0', '3']);
    expect(listingTileValue(null, 'Published')).toBe('0');
  });
});

describe('portal counts', () => {
  // Covers the uneven shapes a sum must survive: portal 5 twice under one user, a count absent or
  // null, and user 4 with no portals at all.
  const report = portalModelFromJson(
    JSON.stringify({
      record: {
        users: [
          {
            id: 7,
            portals: [
              { id: 5, sale_published: 2, rental_published: 1 },
              { id: 5, sale_published: 4 },
              { id: 3, sale_published: 10, rental_published: 10 },
            ],
          },
          { id: 2, portals: [{ id: 1, rental_published: 6 }, { id: 5, sale_published: null, rental_published: 3 }] },
          { id: 4 },
        ],
      },
    }),
  );

  it('add sale and rent over every user and every entry of the portal id', () => {
    // Portal 5 gives (2 + 1) + 4 for user 7 and 0 + 3 for user 2, so 10; stopping at the first
    // matching entry would give 6.
    expect(PORTAL_TILES.map((t) => [t.title, portalCount(report, t.portalId)])).toEqual([
      ['Bayut', 10],
      ['Property finder', 20],
      ['Dubizzle', 6],
    ]);
  });

  it.each([
    ['no report', null],
    ['no record', portalModelFromJson('{"status":"success"}')],
    ['no users', portalModelFromJson('{"record":{"portals":[]}}')],
  ])('are 0 with %s', (_n, m) => {
    expect(PORTAL_TILES.map((t) => portalCount(m, t.portalId))).toEqual([0, 0, 0]);
  });
});

describe('lead chart', () => {
  it('gives each section its share; only the touched one grows and shows its percentage', () => {
    const m = chart([
      { sub_status: 'Call Back', count: 30 },
      { sub_status: 'Not Interested', count: 10 },
    ]);
    // The total is 40, so 30 becomes 75 and 10 becomes 25; index 0 is touched and gets the larger
    // radius.
    expect(pieSections(m, 0).map((s) => [s.value, s.radius, s.title])).toEqual([
      [75, 95, '75.00%'],
      [25, 85, null],
    ]);
    // An index of -1 matches no section, which is how "nothing touched" is passed.
    expect(pieSections(m, -1).map((s) => s.title)).toEqual([null, null]);
    expect(pieSections(chart([{ count: 1 }, { count: 2 }]), 1)[1].title).toBe('66.67%');
  });

  it('draws no slice for a count of 0, and none at all when every count is 0', () => {
    const some = chart([
      { sub_status: 'Viewing', count: 0 },
      { sub_status: 'Prospect', count: 5 },
      { sub_status: 'Shuffle' },
    ]);
    // The surviving slice keeps index 1, its place in the report, although it is now first in the
    // filtered list. Touch handling relies on that, as `pieSections` compares `touched` with
    // report positions.
    expect(drawnSections(pieSections(some, -1)).map((s) => [s.index, s.value])).toEqual([[1, 100]]);
    const zeros = pieSections(chart([{ sub_status: 'Viewing', count: 0 }, { sub_status: 'Shuffle', count: 0 }]), -1);
    expect([zeros.map((s) => s.value), drawnSections(zeros)]).toEqual([[0, 0], []]);
    expect(pieSections(null, 0)).toEqual([]);
  });

  it('lists every sub-status in the legend, in report order, with its colour and count', () => {
    const m = chart([
      { sub_status: 'Viewing', count: 0 },
      { sub_status: 'Call Back', count: 7 },
      { count: 2 },
      { sub_status: 'Prospect' },
    ]);
    // Unlike the pie, the legend keeps rows with a count of 0. A row without sub-status keeps its
    // leading blank, and one without count shows 0.
    expect(legendRows(m)).toEqual([
      { color: leadsSubStatusColor('Viewing'), text: 'Viewing (0)' },
      { color: leadsSubStatusColor('Call Back'), text: 'Call Back (7)' },
      { color: leadsSubStatusColor(''), text: ' (2)' },
      { color: leadsSubStatusColor('Prospect'), text: 'Prospect (0)' },
    ]);
    expect(legendRows(null)).toEqual([]);
  });
});
