import { ChangeNotifier } from '../../../core/change_notifier';
import { session } from '../../../core/session';
import { LeadsService } from '../leads_service';

/** One "Message Client" tap: answers only whether the portal tracker update went through. */
export class UpdatePfBayutLeadTrackersViewModel extends ChangeNotifier {
  async updatePfTracker(id: number | null): Promise<boolean> {
    this.notifyListeners();
    const result = await LeadsService.updatePfTracker(id, session.token);
    return result.ok;
  }
}
