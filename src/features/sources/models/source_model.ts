import { objJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';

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

export const SourceModel = listEnvelopeOf(SourceRecord.fromJson);
export type SourceModel = InstanceType<typeof SourceModel>;

export const sourceModelFromJson = (text: string): SourceModel => modelFromText(SourceModel.fromJson, text);

export const sourceModelToJson = (model: SourceModel): string => modelToText(model);
