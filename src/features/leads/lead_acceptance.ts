import { session } from '../../core/session';
import { ownId } from '../profile/permissions';
import { LeadsService } from './leads_service';
import type { SingleLeadDetailsModel } from './models/single_lead_details_model';

const answered = new WeakSet<SingleLeadDetailsModel>();

/**
 * Accepts the user's own unaccepted lead, once per answer of the details
 * load: showing the same answer again sends nothing. Two absent ids never match.
 */
export function acceptOnce(model: SingleLeadDetailsModel): void {
  if (answered.has(model)) return;
  answered.add(model);
  const r = model.record;
  if (!r || r.isAccepted !== 0) return;
  const own = ownId();
  const agent = r.agent?.id ?? null;
  if (own === null || agent === null || own !== agent) return;
  void LeadsService.acceptSingleLead(r.id === null ? '' : String(r.id), session.token);
}
