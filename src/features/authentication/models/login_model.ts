import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { readSchema, writeSchema, type Values } from '../../../core/schema';
import { ROLE_FIELDS, USER_FIELDS } from './user_fields';

export class Role {
  constructor(readonly values: Values<typeof ROLE_FIELDS>) {}
  static fromJson(r: JsonReader): Role {
    return new Role(readSchema(r, ROLE_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, ROLE_FIELDS);
  }
}

export class User {
  constructor(
    readonly values: Values<typeof USER_FIELDS>,
    readonly role: Role | null,
  ) {}
  static fromJson(r: JsonReader): User {
    return new User(readSchema(r, USER_FIELDS), r.obj('role', Role.fromJson));
  }
  toJson(): JsonMap {
    return { ...writeSchema(this.values, USER_FIELDS), role: this.role?.toJson() ?? null };
  }
}

export class LoginModel {
  constructor(
    readonly tokenType: string | null,
    readonly expiresIn: unknown,
    readonly accessToken: string | null,
    readonly user: User | null,
  ) {}

  static fromJson(r: JsonReader): LoginModel {
    return new LoginModel(r.str('token_type'), r.any('expires_in'), r.str('access_token'), r.obj('user', User.fromJson));
  }

  toJson(): JsonMap {
    return { token_type: this.tokenType, expires_in: this.expiresIn ?? null, access_token: this.accessToken, user: this.user?.toJson() ?? null };
  }
}

export function loginModelFromJson(text: string): LoginModel {
  return LoginModel.fromJson(asMap(decodeJson(text)));
}

/** The stored login: never holds the user's password fields (they are not read). */
export function loginModelToJson(model: LoginModel): string {
  return JSON.stringify(model.toJson());
}
