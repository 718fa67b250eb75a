/*
 * Draws a listing's history as cards, one for each entry of the loaded record. The page takes a
 * view model with `useOwnedViewModel`, passes the first load for `id` along with it, and uses the
 * same object as load state. Missing values fall back to empty text, an empty list or a
 * placeholder image, so a partly filled entry still renders.
 */
import { config } from '../../../config';
import { useOwnedViewModel } from '../../../core/use_view_model';
import { CustomText } from '../../../widgets/custom_text';
import { LoadStateContent } from '../../../widgets/details';
import { listingStatusColor } from '../../../widgets/listing_status_colors';
import { dayText } from '../listing_rules';
import type { HistoryRecord } from '../models/single_listing_history_model';
import { SingleListingHistoryViewModel } from '../viewmodels/single_listing_history_view_model';
import avatarPlaceholder from '../../../assets/images/avatar_placeholder.svg';

function HistoryCard({ entry }: { entry: HistoryRecord }) {
  const status = entry.status ?? '';
  return (
    <div className="listing-history-card" data-testid="listing-history-entry">
      <div className="listing-history-row">
        <span className="listing-history-status">
          <span className="listing-history-dot" style={{ background: listingStatusColor(status) }} />
          <CustomText text={status} color="#000000" fontWeight={600} fontSize={15} />
        </span>
        <CustomText text={dayText(entry.createdAt)} color="#9E9E9E" fontWeight={500} fontSize={12} />
      </div>
      <div className="listing-history-user">
        <img className="listing-history-avatar" src={config.historyAvatarUrl || avatarPlaceholder} alt="" />
        <CustomText text={entry.user?.fullName ?? ''} color="#424242" fontWeight={500} fontSize={14} />
      </div>
    </div>
  );
}

/** The "History" tab: the listing's status changes, newest first. */
export function SingleListingHistoryPage({ id }: { id: string }) {
  const vm = useOwnedViewModel(
    () => new SingleListingHistoryViewModel(),
    (v) => v.getSingleListingHistory(id),
  );
  // Also empty while no model is held, so `empty` does not by itself prove that the listing has no
  // history.
  const entries = vm.singleListingHistoryModel?.record ?? [];
  // The refresh handler below discards this promise, so the refresh settles at once and the
  // progress of the load shows only through `vm`.
  const reload = () => vm.getSingleListingHistory(id);
  return (
    <LoadStateContent
      className="listing-tab-content"
      bodyClassName="listing-history"
      state={vm}
      onRefresh={async () => void reload()}
      empty={entries.length === 0}
      emptyText="No history found"
    >
      {entries.map((e, i) => (
        <HistoryCard key={e.id ?? `h${i}`} entry={e} />
      ))}
    </LoadStateContent>
  );
}
