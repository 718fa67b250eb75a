import { useListen } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import type { TextController } from '../../../widgets/form/text_controller';
import type { ChoiceViewModel } from '../viewmodels/choice_view_model';

export interface ChoiceRowProps<M> {
  vm: ChoiceViewModel<M>;
  label: string;
  controller: TextController;
  entries: readonly string[];
}

/** A lead or listing choice row: the loader while its choices load, the error view if they failed. */
export function ChoiceRow<M>({ vm, label, controller, entries }: ChoiceRowProps<M>) {
  useListen(vm);
  if (vm.loading) return <CustomLoader />;
  if (vm.error) return <CustomErrorWidget onRetry={() => void vm.retry()} />;
  return <>{HelperFunctions.rowDropDown(controller, entries, label)}</>;
}
