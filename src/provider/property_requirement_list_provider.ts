import { ChangeNotifier } from '../core/change_notifier';
import type { Property } from '../features/leads/models/single_lead_details_model';

type Requirement = Property;

interface OpenForm {
  readonly handle: number;
  readonly isEdit: boolean;
  /** The list of the form below, given back when this one closes. */
  readonly below: Requirement[];
}

/**
 * The property requirements of the lead form on top. Each open lead form
 * owns its list: an add over another add starts with a copy of that list,
 * anything else starts empty (an edit with its lead's own), and closing a
 * form gives the form below its list back.
 */
export class PropertyRequirementListPovider extends ChangeNotifier {
  private list: Requirement[] = [];
  private forms: OpenForm[] = [];
  private nextHandle = 1;

  get propertyRequirementList(): readonly Requirement[] {
    return this.list;
  }

  /** Replaces the list by a copy, without notifying. */
  set propertyRequirementList(items: readonly Requirement[]) {
    this.list = [...items];
  }

  /** A lead form opens; returns the handle that closes it. */
  openForm(isEdit: boolean, own: readonly Requirement[] = []): number {
    const top = this.forms[this.forms.length - 1];
    const start = isEdit ? [...own] : top && !top.isEdit ? [...this.list] : [];
    const handle = this.nextHandle++;
    this.forms.push({ handle, isEdit, below: this.list });
    this.list = start;
    this.notifyListeners();
    return handle;
  }

  /** A lead form closed (saved or left): the form below gets its own list back. */
  closeForm(handle: number): void {
    const at = this.forms.findIndex((f) => f.handle === handle);
    if (at < 0) return;
    this.list = this.forms[at].below;
    this.forms.splice(at);
    this.notifyListeners();
  }

  updateList(item: Requirement): void {
    this.list = [...this.list, item];
    this.notifyListeners();
  }

  deleteList(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  clearList(): void {
    this.list = [];
    this.notifyListeners();
  }
}
