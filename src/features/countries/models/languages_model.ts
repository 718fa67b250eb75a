/*
 * Declares a language row as an integer id and a text name, and derives the list answer from its
 * reader.
 */
import { listAnswerOf } from '../../../core/envelope';
import { model } from '../../../core/schema';

export class LanguagesRecord extends model({ id: 'int', name: 'str' }) {}

export const { Answer: LanguagesModel, fromText: languagesModelFromJson, toText: languagesModelToJson } = listAnswerOf(LanguagesRecord.fromJson);
export type LanguagesModel = InstanceType<typeof LanguagesModel>;
