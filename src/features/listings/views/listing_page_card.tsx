/*
 * Draws one listing of the list as a card that opens the listing when tapped. The card and its
 * carousel share one open function, which passes the listing's id on. Colours, portal icons and
 * the price amount come from the listing rules, and the card only places them. The only state kept
 * between builds is a module-wide weak map from listing object to image position, so a position is
 * found again only while the list hands back the same object.
 */
import { Glyph } from '../../../widgets/glyph';
import { headset, location } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { CustomText } from '../../../widgets/custom_text';
import { listingStatusColor } from '../../../widgets/listing_status_colors';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import DZicon from '../../../assets/images/icons/DZicon.svg';
import GEicon from '../../../assets/images/icons/GEicon.svg';
import JPicon from '../../../assets/images/icons/JPicon.svg';
import bayutIcon from '../../../assets/images/icons/bayut-icon.svg';
import pfIcon from '../../../assets/images/icons/pf-icon.svg';
import type { CommonListingsDetails } from '../models/common_listing_model';
import { portalIconName, priceAmount, propertyTypeColor, purposeColor } from '../listing_rules';
import { openListing } from '../listing_opening';
import { ListingCarousel } from './listing_carousel';
import { ListingPlaceholder } from './listing_image_page';
import './listing_chips.css';
import './listing_page_card.css';

/**
 * The keys must match the names `portalIconName` returns, since they are used to index this table.
 * The first three take their key from the import's own name, so renaming one of those imports also
 * changes its key.
 */
const ICONS: Readonly<Record<string, string>> = { DZicon, GEicon, JPicon, 'bayut-icon': bayutIcon, 'pf-icon': pfIcon };

/**
 * The caller supplies the colour, so the same chip serves both property type and purpose. An empty
 * text still draws the chip with its background.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <span className="listing-chip" style={{ background: color }}>
      <CustomText text={text} color="#FFFFFF" fontWeight={500} fontSize={10} maxLines={1} />
    </span>
  );
}

/**
 * The image each row's carousel shows: a card scrolled out of the (virtual)
 * list is built again where it was left. Rows of a new load start over.
 */
const shownImage = new WeakMap<CommonListingsDetails, number>();

/** The card's images: the placeholder without images, else a small carousel. */
function imageBuilder(listing: CommonListingsDetails, open: () => void) {
  // The placeholder has no tap handler of its own; a click on it bubbles up to the card, which
  // opens the listing.
  if (listing.images.length === 0) return <ListingPlaceholder height={150} />;
  // Leaving the card on its third image stores 2, and the rebuilt card starts from 2; a listing
  // not yet in the map starts at 0. Writing to the map causes no render, which is fine because the
  // value is needed only when the carousel is built. An image without an address stays as '' so
  // that the indexes keep matching the listing's images.
  return (
    <ListingCarousel
      urls={listing.images.map((i) => i.url ?? '')}
      height={150}
      pageWidth={0.8}
      scaled
      rounded
      initialIndex={shownImage.get(listing) ?? 0}
      onIndexChange={(i) => shownImage.set(listing, i)}
      onTap={open}
    />
  );
}

function getPortalIcons(listing: CommonListingsDetails) {
  return (
    <div className="listing-portals">
      {listing.portals.map((p, k) => {
        const icon = portalIconName(p.name);
        // A portal without a known icon is left out instead of shown as text. The name goes into
        // `alt` because no other text on the card names the portal. The key is the position among
        // all portals, including those skipped: with the second of three unknown, the icons have
        // keys 0 and 2.
        return icon ? <img key={k} src={ICONS[icon]} alt={p.name ?? ''} className="listing-portal-icon" /> : null;
      })}
    </div>
  );
}

/** One listing of the list: reference, status, images, price, texts, agent and portals. */
export function ListingCard({ listing }: { listing: CommonListingsDetails }) {
  const open = () => openListing(listing.id);
  // Missing texts become '' except the description, which shows '--'. As `??` reacts only to null
  // and undefined, a description stored as an empty string stays empty. The raw, possibly missing
  // type and purpose go to the colour rules, while the chips' texts get the '' fallback.
  return (
    <div className="listing-card ion-activatable" role="button" tabIndex={0} onClick={open} data-listing={listing.id ?? ''}>
      <div className="listing-card-header">
        <CustomText text={listing.reference ?? ''} color="#000000" fontWeight={700} fontSize={18} maxLines={1} />
        <span className="listing-card-status">
          <span className="listing-status-dot" style={{ background: listingStatusColor(listing.listingStatus ?? '') }} />
          <CustomText text={listing.listingStatus ?? ''} color="#9E9E9E" fontWeight={500} fontSize={12} maxLines={1} />
        </span>
      </div>
      <div className="listing-card-body">
        <div className="listing-card-images">
          <div className="listing-card-carousel">
            {imageBuilder(listing, open)}
            <div className="listing-card-chips">
              <Chip text={listing.propertyType ?? ''} color={propertyTypeColor(listing.propertyType)} />
              <Chip text={listing.propertyFor ?? ''} color={purposeColor(listing.propertyFor)} />
            </div>
          </div>
          <div className="listing-price" style={{ background: BRAND_COLOR }}>
            <span style={{ fontSize: '3.5vw' }}>{`AED ${HelperFunctions.currencyCheck(priceAmount(listing.price))}`}</span>
          </div>
        </div>
        <div className="listing-card-description">
          <CustomText text={listing.title ?? ''} color="#000000" fontWeight={700} fontSize={18} maxLines={3} />
          <CustomText text={listing.description ?? '--'} color="#000000" fontWeight={400} fontSize={12} maxLines={1} />
          <div className="listing-card-location">
            <Glyph icon={location} />
            <CustomText text={listing.location?.name ?? ''} color="#000000" fontWeight={400} fontSize={12} maxLines={1} />
          </div>
          <span className="listing-agent-chip">
            <Glyph icon={headset} />
            <CustomText text={listing.assignedTo?.fullName ?? ''} color="#FFFFFF" fontWeight={500} fontSize={10} maxLines={1} />
          </span>
          {getPortalIcons(listing)}
        </div>
      </div>
    </div>
  );
}
