import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { model } from '../../../core/schema';

export class CountriesRecord extends model({ id: 'int', name: 'str' }) {}

export const CountriesModel = listEnvelopeOf(CountriesRecord.fromJson);
export type CountriesModel = InstanceType<typeof CountriesModel>;

export const countriesModelFromJson = (text: string): CountriesModel => modelFromText(CountriesModel.fromJson, text);

export const countriesModelToJson = (model: CountriesModel): string => modelToText(model);
