/*
 * Draws the viewings carried inside the shared lead details record, so this tab has no model or
 * request of its own and a refresh reloads the whole lead.
 */
import { useProvider } from '../../../../core/use_view_model';
import { LoadStateContent } from '../../../../widgets/details';
import { openAddViewing } from '../../../viewings/viewing_opening';
import { AddViewingButton, ViewingCard } from '../../../viewings/views/viewing_card';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import './lead_details.css';

/** The "Viewings" tab: the lead's viewings and "Add Viewing". */
export function SingleLeadViewingPage() {
  const vm = useProvider(SingleLeadDetailsViewModel);
  const reload = () => vm.reload();

  const record = vm.singleLeadDetailsModel?.record ?? null;
  const viewings = record?.viewings ?? [];
  const leadId = record?.id ?? null;
  // False while the details load and after a failed load. It both disables the content and leaves
  // out the add button, so adding is offered only once the load has ended without an error.
  const showing = !vm.loading && !vm.error;
  return (
    <LoadStateContent
      className="lead-tab-content"
      bodyClassName="lead-records"
      state={vm}
      disabled={!showing}
      onRefresh={reload}
      empty={viewings.length === 0}
      emptyText="No Viewings found"
      extra={showing && <AddViewingButton onTap={() => openAddViewing({ leadDetailsViewModel: vm, leadId })} />}
    >
      {viewings.map((v, i) => (
        <ViewingCard key={v.id ?? `v${i}`} viewing={v} leadDetailsViewModel={vm} leadId={leadId} />
      ))}
    </LoadStateContent>
  );
}
