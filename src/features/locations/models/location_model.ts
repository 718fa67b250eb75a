import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { readSchema, writeSchema, type Values } from '../../../core/schema';

const LOCATION_FIELDS = [
  ['id', 'int'],
  ['name', 'str'],
  ['pf_name', 'str'],
  ['slug', 'str'],
  ['description', 'any'],
  ['city_id', 'int'],
  ['latitude', 'str'],
  ['longitude', 'str'],
  ['location_id', 'int'],
  ['is_tower', 'int'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['picture', 'any'],
  ['parent_name', 'str'],
  ['picture_url', 'str'],
] as const;

/** A main location, a sub-location (`is_tower` 0 under a parent) or a tower (`is_tower` 1). */
export class LocationRecord {
  constructor(readonly values: Values<typeof LOCATION_FIELDS>) {}
  get id(): number | null {
    return this.values.id;
  }
  get name(): string | null {
    return this.values.name;
  }
  static fromJson(r: JsonReader): LocationRecord {
    return new LocationRecord(readSchema(r, LOCATION_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, LOCATION_FIELDS);
  }
}

export const LocationModel = listEnvelopeOf(LocationRecord.fromJson);
export type LocationModel = InstanceType<typeof LocationModel>;

export const locationModelFromJson = (text: string): LocationModel => modelFromText(LocationModel.fromJson, text);

export const locationModelToJson = (model: LocationModel): string => modelToText(model);
