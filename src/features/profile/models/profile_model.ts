import { envelopeOf, modelFromText } from '../../../core/envelope';
import { model, obj } from '../../../core/schema';
import { USER_FIELDS } from '../../authentication/models/user_fields';
import { Role } from '../../authentication/models/login_model';

// The profile's role reads as the login's.
export { Role };

/** The profile's record: the user's members, but `profile_picture` of any type. */
export class ProfileRecord extends model({ ...USER_FIELDS, profile_picture: 'any', role: obj(Role) }) {}

export const ProfileModel = envelopeOf(ProfileRecord.fromJson);
export type ProfileModel = InstanceType<typeof ProfileModel>;

export const profileModelFromJson = (text: string): ProfileModel => modelFromText(ProfileModel.fromJson, text);
