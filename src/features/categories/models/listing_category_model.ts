/*
 * Declares the typed fields of one category row and the list envelope that parses an answer of
 * such rows.
 */
import { listEnvelopeOf } from '../../../core/envelope';
import { model } from '../../../core/schema';

export class ListingCategoryRecord extends model({ id: 'int', name: 'str', type: 'str', picture_url: 'str' }) {}

export const ListingCategoryModel = listEnvelopeOf(ListingCategoryRecord.fromJson);
export type ListingCategoryModel = InstanceType<typeof ListingCategoryModel>;
