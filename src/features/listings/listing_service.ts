import { safeId, segment } from '../../core/query';
import { getRecord, saveRecord } from '../../core/get_record';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { CommonListingModel } from './models/common_listing_model';
import { SingleListingDetailModel } from './models/single_listing_detail_model';
import { SingleListingHistoryModel } from './models/single_listing_history_model';
import { updateBodyText } from './listing_update_body';

/** The columns of a list row, in the server's order. */
export const LISTING_LIST_COLUMNS =
  '["id","reference","title","description","property_for","property_type","listing_status","portal_status","category_id","city_id","location_id","property_location","sub_location_id","assigned_to_id","created_by_id","created_at","updated_at","price","slug"]';
export const LISTING_LIST_INCLUDE =
  '["category:id,name","location:id,name","sub_location:id,name,latitude,longitude","assigned_to:id,first_name,last_name","images","portals"]';
/** Most recently changed first. */
export const LISTING_LIST_ORDER = '{"updated_at":"desc"}';
export const LISTING_LIST_COUNT = '["leads","images","listing_updates"]';
export const LISTING_LIST_PAGE_SIZE = 5;

/** The relations the listing details embed, in the server's expected order. */
export const LISTING_DETAILS_INCLUDE = [
  'created_by:id,first_name,last_name,profile_picture,profile_video,contact_overlay,role_id',
  'created_by.role',
  'assigned_to:id,first_name,last_name,profile_picture,profile_video,contact_overlay,role_id',
  'assigned_to.role',
  'owner',
  'owner.language:id,name,native_name,iso_code',
  'owner.country',
  'tenant',
  'notes_list',
  'notes_list.user:id,first_name,last_name,profile_picture',
  'tenant.language:id,name,native_name,iso_code',
  'tenant.country',
  'category:id,name',
  'country',
  'city:id,name,code',
  'location:id,name',
  'language:id,name,native_name,iso_code',
  'status:id,name',
  'source:id,name',
  'images',
  'floor_plans',
  'portals:id,name,url',
  'features:id,name',
  'amenities:id,name',
  'neighbourhoods.neighbourhood',
  'sub_location',
  'documents',
  'premium_history',
];

export const HISTORY_INCLUDE = '["user:id,first_name,last_name,profile_picture"]';
export const HISTORY_ORDER = '{"created_at":"desc"}';

export const NOTE_ADDED = 'Note added successfully !';
export const LISTING_UPDATED = 'Listing updated successfully !';

/** Every listing request of the listing screens; each takes the access token. */
export class ListingService {
  /**
   * One page of listings. `where` is condition objects joined by commas. With an
   * assignee, his own condition comes first and no position is sent.
   */
  static async getCommonListing(
    where: string | null,
    nearby: string | null,
    page: number,
    portalId: string | null,
    searchText: string,
    token: string,
    assigneeId: string | null,
  ): Promise<Result<CommonListingModel>> {
    let conditions = where ?? '';
    let position = nearby ?? '';
    if (assigneeId !== null) {
      const own = safeId(assigneeId);
      if (own === null) return UNKNOWN_ERROR;
      conditions = `{"column":"assigned_to_id","value":${own}}${where ? `,${where}` : ''}`;
      position = '';
    }
    return getRecord('/api/listings', [['where', `[${conditions}]`], ['nearby', position], ['columns', LISTING_LIST_COLUMNS], ['include', LISTING_LIST_INCLUDE], ['order', LISTING_LIST_ORDER], ['count', LISTING_LIST_COUNT], ['page', page], ['limit', LISTING_LIST_PAGE_SIZE], ['q', searchText], ['portal_id', portalId]], CommonListingModel.fromJson, token);
  }

  /** One listing with its relations; an id that is not a whole number sends nothing. */
  static async getSingleListingDetails(id: string, token: string): Promise<Result<SingleListingDetailModel>> {
    const safe = safeId(id);
    if (safe === null) return UNKNOWN_ERROR;
    return getRecord(`/api/listings/${segment(safe)}`, [['include', JSON.stringify(LISTING_DETAILS_INCLUDE)]], SingleListingDetailModel.fromJson, token);
  }

  /** Adds a note to the listing, its text as typed. */
  static async addNewNote(listingId: number | null, note: string, token: string): Promise<Result<string>> {
    const id = safeId(listingId);
    if (id === null) return UNKNOWN_ERROR;
    return saveRecord({ method: 'POST', path: '/api/listings/notes', token, body: { kind: 'form', fields: [['listing_id', id], ['notes', note]] } }, NOTE_ADDED);
  }

  /** The listing's status changes, newest first. */
  static async getSingleListingHistory(id: string, token: string): Promise<Result<SingleListingHistoryModel>> {
    const safe = safeId(id);
    if (safe === null) return UNKNOWN_ERROR;
    return getRecord('/api/listings/status-history', [['where', `[{"column":"listing_id","value":${safe}}]`], ['include', HISTORY_INCLUDE], ['order', HISTORY_ORDER]], SingleListingHistoryModel.fromJson, token);
  }

  /** Saves the whole listing (a PUT of every key); an id that is not a whole number sends nothing. */
  static async updateListing(body: Record<string, unknown>, listingId: number | null, token: string): Promise<Result<string>> {
    const id = safeId(listingId);
    if (id === null) return UNKNOWN_ERROR;
    return saveRecord({ method: 'PUT', path: `/api/listings/${segment(id)}`, token, acceptJson: true, contentTypeJson: true, body: { kind: 'text', value: updateBodyText(body) } }, LISTING_UPDATED);
  }
}
