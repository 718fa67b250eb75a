/*
 * Draws the dashboard as four titled sections, each wrapped in a LoadState that receives a view
 * model and a retry. The listing counts, lead chart and tasks come from shared view models found
 * with useProvider, while the portal counts live in a view model that the page owns and hands
 * down. Opening the page starts the portal load and the download of the chart code, and the
 * sections are mounted one animation frame later. Taps on listing and portal tiles push the same
 * listing page with different arguments.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { cloudDone, hourglass, ribbon, search } from 'ionicons/icons';
import { Pages } from '../../../core/pages';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { LoadState } from '../../../widgets/details';
import { CustomText } from '../../../widgets/custom_text';
import bayutLogo from '../../../assets/images/bayut.svg';
import dbLogo from '../../../assets/images/db.svg';
import pfLogo from '../../../assets/images/pf.svg';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { MainPageScaffold } from '../../home/views/main_page_scaffold';
import { TaskViewModel } from '../../tasks/viewmodels/task_view_model';
import { TasksCard } from '../../tasks/views/tasks_card';
import { LISTING_TILES, legendRows, listingTileValue, listingTileWhere, PORTAL_TILES, portalCount, type ListingTile, type PortalTile } from '../dashboard_figures';
import { loadPortals, retryChart, retryListingCounts, retryRecentTasks } from '../dashboard_loads';
import { ChartViewModel } from '../viewmodels/chart_view_model';
import { ListingCountViewModel } from '../viewmodels/listing_count_view_model';
import { PortalViewModel } from '../viewmodels/portal_view_model';
import './dashboard_page.css';

// recharts loads with the chart, not with the main screen.
const loadLeadChart = () => import('./lead_chart');
/**
 * lazy expects a default export, so the named LeadChart is mapped to one. Repeated imports of one
 * module share its result, so the early call in DashboardPage and this one do not load the code
 * twice.
 */
const LeadChart = lazy(() => loadLeadChart().then((m) => ({ default: m.LeadChart })));

/**
 * Keyed by the tile's icon name, so a name added to ListingTile without an icon here fails type
 * checking instead of drawing nothing.
 */
const TILE_ICONS: Record<ListingTile['icon'], string> = { published: cloudDone, pending: hourglass, personSearch: search, approval: ribbon };
const LOGOS: Record<PortalTile['logo'], string> = { bayut: bayutLogo, pf: pfLogo, db: dbLogo };

/**
 * The tiles come from the fixed LISTING_TILES table and the model supplies just the numbers, so
 * the set and order of tiles do not depend on the report.
 */
function ListingStatistics() {
  const vm = useProvider(ListingCountViewModel);
  return (
    <LoadState state={vm} onRetry={retryListingCounts} height={200}>
      <div className="listing-tiles">
        {LISTING_TILES.map((t) => (
          <div key={t.status} className="listing-tile-cell">
            {HelperFunctions.indicatorIcons(TILE_ICONS[t.icon], t.status, listingTileValue(vm.listingCountModel, t.status), t.color, () => {
              // The filter is built from the tile at the moment of the tap, and the push is not
              // awaited.
              void Pages.push('ListingTabPage', { where: listingTileWhere(t) });
            })}
          </div>
        ))}
      </div>
    </LoadState>
  );
}

/**
 * The image has an empty alt because the button's own label already speaks the title and the
 * count. The portal id is passed on as text, since it is a number in the tile table.
 */
function PlatformInformation({ tile, count }: { tile: PortalTile; count: number }) {
  return (
    <button
      type="button"
      className="portal-tile"
      aria-label={`${tile.title} ${count}`}
      onClick={() => void Pages.push('ListingTabPage', { title: tile.title, portalId: String(tile.portalId) })}
    >
      <img src={LOGOS[tile.logo]} alt="" width={70} height={50} />
      <span className="portal-tile-line" style={{ background: tile.color }} />
      <CustomText text={String(count)} color="#000000" fontWeight={500} fontSize={15} />
    </button>
  );
}

/**
 * Takes its view model as a prop because the page owns it. The retry therefore needs a closure
 * over that instance, where the sections with shared view models pass a plain function.
 */
function PlatformStatistics({ vm }: { vm: PortalViewModel }) {
  return (
    <LoadState state={vm} onRetry={() => void loadPortals(vm)} height={100}>
      <div className="portal-tiles">
        {PORTAL_TILES.map((t) => (
          <PlatformInformation key={t.portalId} tile={t} count={portalCount(vm.portalModel, t.portalId)} />
        ))}
      </div>
    </LoadState>
  );
}

/**
 * The legend and the pie read the same model. Suspense surrounds just the pie, so the legend can
 * show while the chart code is still loading, and the fallback reuses the chart's class to hold
 * its place. The legend box takes keyboard focus so that it can be scrolled without a pointer.
 */
function LeadsStatistics() {
  const vm = useProvider(ChartViewModel);
  return (
    <LoadState state={vm} onRetry={retryChart} height={200}>
      <div className="leads-row">
        <div className="lead-status-scroll" tabIndex={0} aria-label="Lead sub-statuses legend">
          <ul className="lead-status-list" aria-label="Lead sub-statuses">
            {legendRows(vm.chartModel).map((row, i) => (
              <li key={i} className="lead-status-row">
                <span className="lead-status-dot" style={{ background: row.color }} />
                <CustomText text={row.text} color="#000000" fontWeight={500} fontSize={10} />
              </li>
            ))}
          </ul>
        </div>
        <div className="lead-chart-half">
          <Suspense fallback={<div className="lead-chart" />}>
            <LeadChart model={vm.chartModel} />
          </Suspense>
        </div>
      </div>
    </LoadState>
  );
}

/**
 * Shows at most three tasks in the order the model holds them: with five loaded, the last two are
 * left out. A task without an id gets its position as key, such as i0, and the letter keeps that
 * from matching a numeric id.
 */
function RecentTasks() {
  const vm = useProvider(TaskViewModel);
  // A missing model, record or data list becomes an empty list, so the code below can read its
  // length without further checks.
  const tasks = vm.taskModel?.record?.data ?? [];
  return (
    <LoadState state={vm} onRetry={retryRecentTasks} height={200}>
      {tasks.length === 0 ? (
        <div className="no-recent-tasks">
          <CustomText text="No tasks available" color="#000000" fontWeight={500} fontSize={15} />
        </div>
      ) : (
        <div className="recent-tasks">
          {tasks.slice(0, 3).map((t, i) => (
            <TasksCard key={t.id ?? `i${i}`} task={t} />
          ))}
        </div>
      )}
    </LoadState>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="dashboard-section" aria-label={title}>
      {HelperFunctions.headingTitle(title)}
      {children}
    </section>
  );
}

/** True from the frame after the first one. */
function useAfterFirstFrame(): boolean {
  // Starts false, so the first render leaves the body out.
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // The effect runs after the first render is committed, and the state changes when the
    // requested frame comes. The cleanup cancels a frame still pending if the page is removed
    // first.
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

/**
 * Main page 1: listing tiles, published counts per portal, the lead chart and
 * the first tasks. Its report and the chart's code are asked for as it opens;
 * its body is drawn a frame later, so the main screen's first frame is not
 * held back by a page that is not shown first.
 */
export function DashboardPage() {
  // Created here and not inside the portal section, because that section is not mounted until the
  // body is drawn and its load would start later.
  const portals = useOwnedViewModel(() => new PortalViewModel(), loadPortals);
  // Fetch the chart's code while the report loads, not after it arrives.
  useEffect(() => void loadLeadChart(), []);
  const drawn = useAfterFirstFrame();
  return (
    <MainPageScaffold title="Dashboard" actions={[AppBarHelperFunctions.notificationIcon()]}>
      <div className="dashboard-page" data-testid="dashboard-page">
        {drawn && <DashboardBody portals={portals} />}
      </div>
    </MainPageScaffold>
  );
}

/**
 * Being mounted as a whole once drawn is true, it also delays the provider hooks of its sections
 * until then.
 */
function DashboardBody({ portals }: { portals: PortalViewModel }) {
  return (
    <>
      <Section title="Listings">
        <ListingStatistics />
      </Section>
      <Section title="Portal">
        <PlatformStatistics vm={portals} />
      </Section>
      <Section title="Leads">
        <LeadsStatistics />
      </Section>
      <Section title="Tasks">
        <RecentTasks />
      </Section>
    </>
  );
}
