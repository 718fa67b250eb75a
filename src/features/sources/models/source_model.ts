import { asMap, decodeJson, objJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { readEnvelope, writeEnvelope, type ListEnvelope } from '../../../utils/list_envelope';

/** Links a sub-source to its base source. */
export class Pivot {
  constructor(
    readonly sourceId: number | null,
    readonly subSourceId: number | null,
  ) {}
  static fromJson(r: JsonReader): Pivot {
    return new Pivot(r.int('source_id'), r.int('sub_source_id'));
  }
  toJson(): JsonMap {
    return { source_id: this.sourceId, sub_source_id: this.subSourceId };
  }
}

/** A base source with its sub-sources. */
export class SourceRecord {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly isBase: number | null,
    readonly sources: SourceRecord[],
    readonly pivot: Pivot | null,
  ) {}
  static fromJson(r: JsonReader): SourceRecord {
    return new SourceRecord(r.int('id'), r.str('name'), r.int('is_base'), r.list('sources', SourceRecord.fromJson), r.obj('pivot', Pivot.fromJson));
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name, is_base: this.isBase, sources: this.sources.map((s) => s.toJson()), pivot: objJson(this.pivot) };
  }
}

export class SourceModel implements ListEnvelope<SourceRecord> {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: SourceRecord[],
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): SourceModel {
    const e = readEnvelope(r, SourceRecord.fromJson);
    return new SourceModel(e.status, e.message, e.record, e.meta);
  }
  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}

export function sourceModelFromJson(text: string): SourceModel {
  return SourceModel.fromJson(asMap(decodeJson(text)));
}

export function sourceModelToJson(model: SourceModel): string {
  return JSON.stringify(model.toJson());
}
