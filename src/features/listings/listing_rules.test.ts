/*
 * Checks the rules that decide what a user sees of a listing, then the small text, colour and
 * slide helpers. The permission rules take the user from the shared profile provider, so those
 * tests first load a profile through `profile` and only then call a rule. The providers are
 * emptied before each test, which is why a test that loads no profile runs without one. The helper
 * tests pass plain values and need no profile.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { setTransport } from '../../core/request';
import { listingStatusColor } from '../../widgets/listing_status_colors';
import { ProfileViewModel } from '../profile/viewmodels/profile_view_model';
import { companyConditions, nearestSlide, portalIconName, priceAmount, propertyTypeColor, purposeColor, realText, showsCompanyTab, showsPrivateDetails, showsUpdate } from './listing_rules';
import { session } from '../../core/session';

session.useToken('T');

/**
 * Answers the profile request with the given record, so the rules read it from the same provider
 * as on the screens. It must be awaited, as the rules themselves are synchronous; a second call
 * replaces the first profile.
 */
async function profile(record: unknown): Promise<void> {
  setTransport(async () => new Response(JSON.stringify({ status: 'success', record }), { status: 200 }));
  await mainProvidersList.read(ProfileViewModel).getProfile();
}

beforeEach(() => mainProvidersList.clear());

describe('who sees what of a listing', () => {
  // The user's id is 7, so assignee 7 is an own listing and 4 is another's. With `listings_detail`
  // on listing 4, role 3 is refused because it counts as an agent, while role 2 passes.
  it.each([
    // who, role, keys, assignee of the listing: unit/owner, update
    ['an agent with listings_detail, own listing', 3, ['listings_detail'], 7, true, false],
    ['an agent with listings_detail, another\'s listing', 3, ['listings_detail'], 4, false, false],
    ['a manager with listings_detail, another\'s listing', 2, ['listings_detail'], 4, true, false],
    ['an agent with listings_publish, another\'s listing', 3, ['listings_publish'], 4, true, false],
    ['a manager without either key', 2, ['listings_update'], 4, false, false],
    ['listings_update on one\'s own listing', 3, ['listings_update'], 7, false, true],
    ['listings_update_other on another\'s', 3, ['listings_update_other'], 4, false, true],
  ])('%s', async (_who, role, permissions, assignee, details, update) => {
    await profile({ id: 7, role_id: role, permissions });
    expect([showsPrivateDetails(assignee), showsUpdate(assignee)]).toEqual([details, update]);
  });

  // A null assignee must not match an absent user id: the details rule stops at the missing key
  // before it compares ids.
  it('without a profile nothing private shows and no update is offered', () => {
    expect([showsPrivateDetails(null), showsUpdate(null), showsCompanyTab()]).toEqual([false, false, false]);
  });

  // Whether the user is an agent is worked out at each call, so loading role 2 halfway changes the
  // result: the filter then passes through untouched, and null stays null.
  it('an agent\'s company tab holds only approved, published listings, before any filter', async () => {
    const pending = '{"column":"listing_status","operator":"=","value":"Pending"}';
    await profile({ id: 7, role_id: 3, permissions: ['listings_view_other'] });
    expect(showsCompanyTab()).toBe(true);
    expect(companyConditions(pending)).toBe(
      `{"column":"listing_status","operator":"=","value":"Approved"},{"column":"portal_status","operator":"=","value":"Published"},${pending}`,
    );
    await profile({ id: 2, role_id: 2, permissions: [] });
    expect([companyConditions(pending), companyConditions(null)]).toEqual([pending, null]);
  });
});

describe('listing texts and colours', () => {
  it.each([
    ['Approved', '#78D376'],
    ['Pending', '#F9D767'],
    ['Rejected', '#F44336'],
    ['approved', '#000000'],
    ['', '#000000'],
    [null, '#000000'],
  ])('status %j is %s', (status, colour) => {
    expect(listingStatusColor(status)).toBe(colour);
  });

  it('chips: only the exact texts take the named colours', () => {
    expect([purposeColor('Rental'), purposeColor('Sale'), purposeColor(null)]).toEqual(['#8702BA', '#4062A4', '#4062A4']);
    expect([propertyTypeColor('Residential'), propertyTypeColor('residential')]).toEqual(['#66BB6A', '#EF6C00']);
  });

  it('portal icons by exact name only', () => {
    expect(['Bayut', 'PropertyFinder', 'Dubizzle', 'Property Finder', null].map(portalIconName)).toEqual(['bayut-icon', 'pf-icon', 'DZicon', null, null]);
  });

  it.each([
    ['1250000', 1250000],
    ['85000.5', 85000.5],
    [null, 0],
    ['', 0],
    ['on request', 0],
  ])('price %j counts as %s', (text, amount) => {
    expect(priceAmount(text)).toBe(amount);
  });

  it('reals show a decimal digit, absent ones the given text', () => {
    expect([realText(1200), realText(2.5), realText(null, '---')]).toEqual(['1200.0', '2.5', '---']);
  });
});

describe('the viewer dots', () => {
  // In the first row image 2 of 3 sits on slides 2 and 5. From slide 0 these are 2 and 1 steps
  // away, the latter by wrapping past the start, so 5 wins.
  it.each([
    // from slide, to image, images, slides: the slide reached the shorter way round
    [0, 2, 3, 6, 5],
    [5, 0, 3, 6, 0],
    [4, 0, 3, 6, 3],
    [0, 9, 10, 10, 9],
    [0, 0, 1, 4, 0],
  ])('from slide %s, image %s of %s in %s slides goes to slide %s', (current, image, count, total, slide) => {
    expect(nearestSlide(current, image, count, total)).toBe(slide);
  });
});
