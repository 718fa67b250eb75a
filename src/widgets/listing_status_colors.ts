/** The colour of a listing status, by exact, case-sensitive text; any other text is black. */
const COLORS: ReadonlyMap<string, string> = new Map([
  ['Approved', '#78D376'],
  ['Archived', '#EF752F'],
  ['Draft', '#3B92E3'],
  ['Pending', '#F9D767'],
  ['Rejected', '#F44336'],
]);

export function listingStatusColor(status: string | null | undefined): string {
  return COLORS.get(status ?? '') ?? '#000000';
}

/** The statuses a user may give a listing: "all" with `listings_publish`, else "pending". */
export function updateStatuses(key: 'all' | 'pending'): string[] {
  return key === 'all' ? ['Draft', 'Pending', 'Approved', 'Rejected', 'Archived'] : ['Draft', 'Pending', 'Archived'];
}
