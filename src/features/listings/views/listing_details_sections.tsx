/*
 * Builds the parts of a listing's details screen as plain functions returning elements: the
 * images, the header, the owner's contact buttons and the text sections. They hold no state; the
 * record, the tap callbacks and the launcher all come from the caller. Most accept a null record
 * and read it with optional chaining and fallbacks, so the layout stays while texts are empty. The
 * owner buttons need a real record, which the sections ensure by building them only inside the
 * owner block. What a user may see or edit is decided by the imported listing rules, not here.
 */
import './listing_chips.css';
import { IonIcon } from '@ionic/react';
import { call, createOutline, headset, mail } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { CustomText } from '../../../widgets/custom_text';
import { listingStatusColor } from '../../../widgets/listing_status_colors';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { canCall, canMail, type LaunchUrlSnippet } from '../../../utils/launch_url_snippet';
import type { ListingRecord } from '../models/single_listing_detail_model';
import { anyDayText, dayText, priceAmount, purposeColor, realText, showsPrivateDetails, showsUpdate } from '../listing_rules';
import { ListingCarousel } from './listing_carousel';
import { ListingPlaceholder } from './listing_image_page';

/**
 * A missing amount is formatted as 0, so on screen an absent deposit or commission looks the same
 * as a stored zero.
 */
const aed = (n: number | null | undefined) => `AED ${HelperFunctions.currencyCheck(n ?? 0)}`;
/**
 * Tests for null and undefined instead of falsiness, so 0 beds prints as "0" while a missing count
 * leaves the value empty. A shortcut such as `n || ''` would lose the zero.
 */
const digits = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/** The images: the placeholder without any, else the large carousel; a tap opens them full screen. */
export function imageBuilder(record: ListingRecord | null, openImages: () => void) {
  // Covers a null record as well as an empty image list, so the carousel below gets at least one
  // entry. `openImages` is not attached to the placeholder.
  if (!record || record.images.length === 0) return <ListingPlaceholder height={400} />;
  // An image without an address becomes an empty string instead of being filtered out, so carousel
  // positions keep matching `record.images`: three images with the second lacking its address
  // still give three pages, the middle one ''.
  return <ListingCarousel urls={record.images.map((i) => i.url ?? '')} height={400} pageWidth={0.8} scaled rounded onTap={openImages} className="details-carousel" />;
}

/** Status, date, title, purpose, agent, location and (when allowed) "Update". */
export function headerInformation(record: ListingRecord | null, onUpdate: () => void) {
  // One value feeds the dot, the label and both colour lookups, so they cannot disagree; a null
  // record or status gives ''.
  const status = record?.listingStatus ?? '';
  // The "Update" button needs a record and the rule's consent for the agent's id, taken from the
  // nested `assignedTo`. With a null record the `&&` yields null, which React renders as nothing.
  return (
    <div className="listing-details-header">
      <div className="listing-details-row">
        <span className="listing-details-status">
          <span className="listing-status-dot" style={{ background: listingStatusColor(status) }} />
          <CustomText text={status} color={listingStatusColor(status)} fontWeight={600} fontSize={15} />
        </span>
        <CustomText text={dayText(record?.createdAt)} color="#9E9E9E" fontWeight={500} fontSize={13} />
      </div>
      <div className="listing-details-row">
        <div className="listing-details-title">
          <CustomText text={record?.title ?? ''} color="#000000" fontWeight={700} fontSize={22} />
        </div>
        <span className="listing-chip" style={{ background: purposeColor(record?.propertyFor) }}>
          <CustomText text={record?.propertyFor ?? ''} color="#FFFFFF" fontWeight={500} fontSize={11} maxLines={1} />
        </span>
      </div>
      <div className="listing-details-row">
        <span className="listing-agent-chip">
          <IonIcon icon={headset} aria-hidden="true" />
          <CustomText text={record?.assignedTo?.fullName ?? ''} color="#FFFFFF" fontWeight={500} fontSize={11} maxLines={1} />
        </span>
        {record && showsUpdate(record.assignedTo?.id) && (
          <button type="button" className="listing-update-button" onClick={onUpdate}>
            <span className="listing-update-frame" style={{ borderColor: BRAND_COLOR }}>
              <IonIcon icon={createOutline} aria-hidden="true" />
              <CustomText text="Update" color="#000000" fontWeight={500} fontSize={14} />
            </span>
          </button>
        )}
      </div>
      <CustomText text={record?.propertyLocation ?? ''} color="#9E9E9E" fontWeight={500} fontSize={14} />
    </div>
  );
}

/** The owner's call and e-mail buttons; one without a number or address is not shown. */
export function infoIcons(record: ListingRecord, launcher: LaunchUrlSnippet) {
  const owner = record.owner;
  // The buttons are decided separately, so an owner with an address but no number gets only the
  // mail one. The `tel:` prefix is added here, while the address is handed over bare. `void`
  // discards the launcher's result: the tap does not wait for it.
  return (
    <div className="listing-owner-icons">
      {canCall(owner?.mobile) && HelperFunctions.customIcons(call, () => void launcher.launchCall(`tel:${owner?.mobile ?? ''}`), '#66BB6A', 'Call owner')}
      {canMail(owner?.email) && HelperFunctions.customIcons(mail, () => void launcher.launchmail(owner?.email), '#8D6E63', 'Email owner')}
    </div>
  );
}

/** Description, property details, pricing, owner (when allowed) and post dates. */
export function listingSections(record: ListingRecord | null, launcher: LaunchUrlSnippet) {
  const r = record;
  // One flag guards both the unit number and the whole owner block, so they appear or disappear
  // together. It is false for a null record before the rule is even asked. Put any further private
  // row behind it too.
  const privateShown = r !== null && showsPrivateDetails(r.assignedToId);
  // Absent data is treated differently by row. The unit row and the owner block vanish,
  // percentages fall back to '---', amounts to 0, and most other rows keep their label with an
  // empty value. For example, a null `unitNo` becomes '', the comparison gives false, and React
  // draws no row even when private details are allowed. The publishing date goes through
  // `anyDayText`, the other two through `dayText`, so they are not interchangeable.
  return (
    <>
      {HelperFunctions.headingTitle('Property Description')}
      <CustomText text={r?.description ?? ''} color="#000000" fontWeight={400} fontSize={15} />
      {HelperFunctions.headingTitle('Property Details')}
      {HelperFunctions.rowText('Property type :', r?.category?.name ?? '')}
      {HelperFunctions.rowText('Beds :', digits(r?.beds))}
      {HelperFunctions.rowText('Baths :', digits(r?.baths))}
      {privateShown && (r?.unitNo ?? '') !== '' && HelperFunctions.rowText('Unit :', r?.unitNo)}
      {HelperFunctions.rowText('Build Up Area :', realText(r?.buildUpArea))}
      {HelperFunctions.rowText('Permit :', r?.permitNo ?? '')}
      {HelperFunctions.headingTitle('Property Pricing')}
      {HelperFunctions.rowText('Price :', aed(priceAmount(r?.price)))}
      {HelperFunctions.rowText('Price Per Square Feet :', aed(r?.pricePerSqFeet))}
      {HelperFunctions.rowText('Deposit % :', realText(r?.depositPercent, '---'))}
      {HelperFunctions.rowText('Total Deposit amount :', aed(r?.deposit))}
      {HelperFunctions.rowText('Commission % :', realText(r?.commissionPercent, '---'))}
      {HelperFunctions.rowText('Total Commission amount :', aed(r?.commission))}
      {r?.owner && privateShown && (
        <>
          {HelperFunctions.headingTitle('Owner Details')}
          {HelperFunctions.rowText('Owner Name :', r.owner.fullName ?? '')}
          {HelperFunctions.rowText('Owner Type :', r.owner.type ?? '')}
          {infoIcons(r, launcher)}
        </>
      )}
      {HelperFunctions.headingTitle('Post Details')}
      {HelperFunctions.rowText('Assigned to :', r?.assignedTo?.fullName ?? '')}
      {HelperFunctions.rowText('Published on :', anyDayText(r?.publishedAt))}
      {HelperFunctions.rowText('Updated on :', dayText(r?.updatedAt))}
      {HelperFunctions.rowText('Expires on :', dayText(r?.expiryDate))}
    </>
  );
}
