import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { readSchema, writeSchema, type FieldSpec, type Values } from '../../../core/schema';
import { ROLE_FIELDS, USER_FIELDS } from '../../authentication/models/user_fields';

/** The profile's record: the user's members, but `profile_picture` of any type. */
const RECORD_FIELDS: readonly FieldSpec[] = USER_FIELDS.map(([k, kind]) => [k, k === 'profile_picture' ? 'any' : kind] as const);

type RecordValues = Omit<Values<typeof USER_FIELDS>, 'profile_picture'> & { profile_picture: unknown };

export class Role {
  constructor(readonly values: Values<typeof ROLE_FIELDS>) {}
  static fromJson(r: JsonReader): Role {
    return new Role(readSchema(r, ROLE_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, ROLE_FIELDS);
  }
}

export class Record {
  constructor(
    readonly values: RecordValues,
    readonly role: Role | null,
  ) {}
  get id(): number | null {
    return this.values.id;
  }
  get roleId(): number | null {
    return this.values.role_id;
  }
  get permissions(): string[] {
    return this.values.permissions;
  }
  get fullName(): string | null {
    return this.values.full_name;
  }
  static fromJson(r: JsonReader): Record {
    return new Record(readSchema(r, RECORD_FIELDS) as unknown as RecordValues, r.obj('role', Role.fromJson));
  }
  toJson(): JsonMap {
    return { ...writeSchema(this.values as never, RECORD_FIELDS), role: this.role?.toJson() ?? null };
  }
}

export class ProfileModel {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: Record | null,
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): ProfileModel {
    return new ProfileModel(r.str('status'), r.any('message'), r.obj('record', Record.fromJson), r.any('meta'));
  }
  toJson(): JsonMap {
    return { status: this.status, message: this.message ?? null, record: this.record?.toJson() ?? null, meta: this.meta ?? null };
  }
}

export function profileModelFromJson(text: string): ProfileModel {
  return ProfileModel.fromJson(asMap(decodeJson(text)));
}
