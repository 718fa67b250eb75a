import type { JsonReader } from '../../../core/json_reader';
import { listAnswerOf } from '../../../core/envelope';
import { list, model, obj, type Readable, type Writable } from '../../../core/schema';

/** Links a sub-source to its base source. */
export class Pivot extends model({ source_id: 'int', sub_source_id: 'int' }) {}

// Sub-sources read as sources; named late, since a class cannot name itself in its own table.
const subSource: Readable<Writable> = { fromJson: (r) => SourceRecord.fromJson(r) };

/** A base source with its sub-sources. */
export class SourceRecord extends model({ id: 'int', name: 'str', is_base: 'int', sources: list(subSource), pivot: obj(Pivot) }) {
  declare static fromJson: (r: JsonReader) => SourceRecord;
  declare readonly sources: SourceRecord[];
}

export const { Answer: SourceModel, fromText: sourceModelFromJson, toText: sourceModelToJson } = listAnswerOf(SourceRecord.fromJson);
export type SourceModel = InstanceType<typeof SourceModel>;
