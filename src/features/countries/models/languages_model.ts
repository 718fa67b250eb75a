import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { model } from '../../../core/schema';

export class LanguagesRecord extends model({ id: 'int', name: 'str' }) {}

export const LanguagesModel = listEnvelopeOf(LanguagesRecord.fromJson);
export type LanguagesModel = InstanceType<typeof LanguagesModel>;

export const languagesModelFromJson = (text: string): LanguagesModel => modelFromText(LanguagesModel.fromJson, text);

export const languagesModelToJson = (model: LanguagesModel): string => modelToText(model);
