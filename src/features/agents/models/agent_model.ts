import { objJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { readSchema, writeSchema, type Values } from '../../../core/schema';

const ROLE_FIELDS = [
  ['id', 'int'],
  ['title', 'str'],
] as const;

const AGENT_FIELDS = [
  ['id', 'int'],
  ['first_name', 'str'],
  ['last_name', 'str'],
  ['role_id', 'int'],
  ['profile_picture', 'str'],
  ['full_name', 'str'],
  ['profile_picture_url', 'str'],
  ['contact_overlay_url', 'str'],
  ['profile_video_url', 'str'],
  ['passport_file_url', 'str'],
  ['emirates_id_file_url', 'str'],
  ['rera_brn_file_url', 'str'],
  ['visa_file_url', 'str'],
] as const;

export class Role {
  constructor(readonly values: Values<typeof ROLE_FIELDS>) {}
  static fromJson(r: JsonReader): Role {
    return new Role(readSchema(r, ROLE_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, ROLE_FIELDS);
  }
}

export class AgentRecord {
  constructor(
    readonly values: Values<typeof AGENT_FIELDS>,
    readonly role: Role | null,
  ) {}
  get id(): number | null {
    return this.values.id;
  }
  get roleId(): number | null {
    return this.values.role_id;
  }
  get fullName(): string | null {
    return this.values.full_name;
  }
  static fromJson(r: JsonReader): AgentRecord {
    return new AgentRecord(readSchema(r, AGENT_FIELDS), r.obj('role', Role.fromJson));
  }
  toJson(): JsonMap {
    return { ...writeSchema(this.values, AGENT_FIELDS), role: objJson(this.role) };
  }
}

export const AgentModel = listEnvelopeOf(AgentRecord.fromJson);
export type AgentModel = InstanceType<typeof AgentModel>;

export const agentModelFromJson = (text: string): AgentModel => modelFromText(AgentModel.fromJson, text);

export const agentModelToJson = (model: AgentModel): string => modelToText(model);
