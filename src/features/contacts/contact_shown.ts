import { canCall, canMail } from '../../utils/launch_url_snippet';
import type { ContactDetails } from './models/contact_model';

/** One list row's lines, with their stand-ins for absent values. */
export function listLines(c: ContactDetails): [string, string, string, string] {
  return [c.reference ?? 'No reference provided', c.fullName ?? ' --- ', c.mobile ?? ' --- ', c.email ?? 'No email provided'];
}

export interface HandOffRow {
  kind: 'mobile' | 'phone' | 'email';
  label: string;
  value: string;
}

/**
 * The details page's hand-off chips. "971" alone is the country code the
 * server stores for a missing phone; any row without something to dial or
 * mail is left out too.
 */
export function handOffRows(c: ContactDetails | null): HandOffRow[] {
  const rows: HandOffRow[] = [];
  if (canCall(c?.mobile)) rows.push({ kind: 'mobile', label: 'Mobile :', value: c?.mobile ?? '' });
  if (c?.phone !== '971' && canCall(c?.phone)) rows.push({ kind: 'phone', label: 'Phone :', value: c?.phone ?? '' });
  if (canMail(c?.email)) rows.push({ kind: 'email', label: 'Email :', value: c?.email ?? '' });
  return rows;
}

/** The labelled rows under the chips; "--" for what the client lacks. */
export function detailRows(c: ContactDetails | null): Array<[string, string]> {
  const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '--' : String(v));
  return [
    ['Country :', text(c?.country?.name)],
    ['Language :', text(c?.language?.name)],
    ['Budget :', text(c?.budget)],
    ['Native name :', text(c?.language?.nativeName)],
    ['Phone code :', text(c?.country?.phoneCode)],
  ];
}
