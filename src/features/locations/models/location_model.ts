import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { readSchema, writeSchema, type Values } from '../../../core/schema';
import { readEnvelope, writeEnvelope, type ListEnvelope } from '../../../utils/list_envelope';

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

export class LocationModel implements ListEnvelope<LocationRecord> {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: LocationRecord[],
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): LocationModel {
    const e = readEnvelope(r, LocationRecord.fromJson);
    return new LocationModel(e.status, e.message, e.record, e.meta);
  }
  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}

export function locationModelFromJson(text: string): LocationModel {
  return LocationModel.fromJson(asMap(decodeJson(text)));
}

export function locationModelToJson(model: LocationModel): string {
  return JSON.stringify(model.toJson());
}
