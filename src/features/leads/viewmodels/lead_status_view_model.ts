import { wholeLookup } from '../../../core/record_view_model';
import { LeadsService } from '../leads_service';
import type { LeadStatusModel } from '../models/lead_status_model';

/** The status group of a sub-status name, as the status list holds it. */
export type StatusGroupLookup =
  /** No list has loaded yet: callers use the empty text as the status. */
  | { readonly kind: 'noList' }
  /** A list is held and no entry bears the name. */
  | { readonly kind: 'notListed' }
  /** The first entry with the name; `group` is null when it has no type. */
  | { readonly kind: 'found'; readonly group: string | null };

/** The agency's sub-statuses; app-wide and kept across logins (agency data, not the user's). */
export class LeadStatusViewModel extends wholeLookup((token) => LeadsService.getLeadStatuses(token)) {
  get leadStatusModel(): LeadStatusModel | null { return this.model; }
  getLeadStatus(): Promise<void> { return this.loadRecords(); }

  /** Every entry's name in list order (an entry without one gives the empty text). */
  get statusNames(): string[] {
    return this.model?.record.map((e) => e.name ?? '') ?? [];
  }

  /** Exact comparison: case and blanks count; the first entry wins. */
  statusGroupOf(name: string): StatusGroupLookup {
    if (!this.model) return { kind: 'noList' };
    const entry = this.model.record.find((e) => e.name === name);
    return entry ? { kind: 'found', group: entry.type } : { kind: 'notListed' };
  }
}
