import { ChangeNotifier } from '../../../core/change_notifier';
import { LeadsService } from '../leads_service';

/** One "Message Client" tap: answers only whether the portal tracker update went through. */
export class UpdatePfBayutLeadTrackersViewModel extends ChangeNotifier {
  async updatePfTracker(id: number | null, token: string): Promise<boolean> {
    this.notifyListeners();
    const result = await LeadsService.updatePfTracker(id, token);
    return result.ok;
  }
}
