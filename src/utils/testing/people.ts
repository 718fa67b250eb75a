type Json = { [key: string]: unknown };

/**
 * A user as the server embeds it in other records: the name members, then the
 * asked-for columns in `extra`, then the full name and the appended file addresses.
 */
export function personRow(id: number, first: string, last: string, extra: Json = {}): Json {
  return {
    id,
    first_name: first,
    last_name: last,
    ...extra,
    full_name: `${first} ${last}`,
    profile_picture_url: null,
    contact_overlay_url: null,
    profile_video_url: null,
    passport_file_url: null,
    emirates_id_file_url: null,
    rera_brn_file_url: null,
    visa_file_url: null,
  };
}
