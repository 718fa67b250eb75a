import { modelFromText, modelToText } from '../../../core/envelope';
import { model, obj } from '../../../core/schema';
import { ROLE_FIELDS, USER_FIELDS } from './user_fields';

export class Role extends model(ROLE_FIELDS) {}

export class User extends model({ ...USER_FIELDS, role: obj(Role) }) {}

export class LoginModel extends model({ token_type: 'str', expires_in: 'any', access_token: 'str', user: obj(User) }) {}

export const loginModelFromJson = (text: string): LoginModel => modelFromText(LoginModel.fromJson, text);

/** The stored login: never holds the user's password fields (they are not read). */
export const loginModelToJson = (model: LoginModel): string => modelToText(model);
