import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { add, closeCircle } from 'ionicons/icons';
import { mainProvidersList } from '../../../core/provider_list';
import { KRoutes, usePageId } from '../../../core/routes';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomText } from '../../../widgets/custom_text';
import { ensureLoaded } from '../../../widgets/form/form_rules';
import { TextController } from '../../../widgets/form/text_controller';
import { accessToken } from '../../authentication/access_token';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { AppBarHelperFunctions } from '../../home/appbar_helper_functions';
import { CampaignViewModel, campaignAgentId } from '../../sources/viewmodels/campaign_view_model';
import { SourceViewModel } from '../../sources/viewmodels/source_view_model';
import { LEAD_TABS, tabWhere } from '../lead_list_rules';
import { LeadStatusViewModel } from '../viewmodels/lead_status_view_model';
import { AddNewLead } from './add_new_lead';
import { LeadsCommonListingPage } from './leads_common_listing_page';
import { LeadsFilterPage } from './leads_filter_page';
import './leads_listing_page.css';

/** The lookups the filter page and the add form need, each only while it holds none. */
function startLeadLookups(): void {
  const token = accessToken();
  ensureLoaded(mainProvidersList.read(AgentViewModel), (vm) => vm.getAgents(token));
  ensureLoaded(mainProvidersList.read(SourceViewModel), (vm) => vm.getSources(token));
  ensureLoaded(mainProvidersList.read(CampaignViewModel), (vm) => vm.getCampaigns(token, campaignAgentId()));
}

/**
 * The drawer's and the Schedule's way in: reload the statuses, then open the
 * list on its first tab. An open drawer is closed: left open beneath, it would
 * keep the keyboard focus (the search box could not be typed in) and take the
 * first press of back.
 */
export function openLeadsListing(): void {
  void mainProvidersList.read(LeadStatusViewModel).getLeadStatus(accessToken());
  void menuController.close().then(() => KRoutes.push(<LeadsListingPage />));
}

export interface LeadsListingPageProps {
  /** The applied filter: condition objects, each preceded by a comma. */
  filter?: string | null;
  /** The tab shown first (0 when none). */
  initialTab?: number;
  /** Another name for `initialTab`. */
  tabIndex?: number;
}

/** The leads screen: three status tabs of paged, searchable lead cards. */
export function LeadsListingPage({ filter = null, initialTab, tabIndex }: LeadsListingPageProps) {
  const first = Math.min(Math.max(initialTab ?? tabIndex ?? 0, 0), LEAD_TABS.length - 1);
  const pageId = usePageId();
  const controllers = useRef<TextController[] | null>(null);
  if (controllers.current === null) controllers.current = LEAD_TABS.map(() => new TextController());
  /** The tab the user last tapped in the tab bar; swiping does not change it. */
  const tapped = useRef(0);
  const [current, setCurrent] = useState(first);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const [wheres] = useState<Map<number, string>>(() => new Map());
  const pager = useRef<HTMLDivElement | null>(null);
  /** While a tapped tab scrolls into place, the pages it passes are not "shown". */
  const target = useRef<number | null>(null);

  const markBuilt = (indices: number[]) =>
    setBuilt((prev) => (indices.every((i) => prev.has(i)) ? prev : new Set([...prev, ...indices])));

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = first * el.clientWidth;
  }, [first]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      const w = el.clientWidth;
      if (w === 0) return;
      const pos = el.scrollLeft / w;
      if (target.current !== null) {
        if (Math.abs(pos - target.current) < 0.01) target.current = null;
        return;
      }
      setCurrent(Math.round(pos));
      // a page counts as shown as soon as any of it is swiped into view
      const visible = LEAD_TABS.map((_, i) => i).filter((i) => pos > i - 0.99 && pos < i + 0.99);
      markBuilt(visible);
    };
    // a slide the user interrupted no longer hides the pages it passes
    const onScrollEnd = () => (target.current = null);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, []);

  const selectTab = (i: number) => {
    tapped.current = i;
    setCurrent(i);
    markBuilt([i]);
    const el = pager.current;
    if (!el) return;
    const w = el.clientWidth;
    const from = Math.round(el.scrollLeft / w);
    if (from === i) return;
    target.current = i;
    // like a tab bar: jump next to the tab, then slide the last page only
    if (Math.abs(from - i) > 1) el.scrollLeft = (i + (from > i ? 1 : -1)) * w;
    el.scrollTo({ left: i * w, behavior: 'smooth' });
  };

  const whereOf = (i: number) => {
    let w = wheres.get(i);
    if (w === undefined) {
      w = tabWhere(i, filter);
      wheres.set(i, w);
    }
    return w;
  };

  const openFilter = () => {
    startLeadLookups();
    void openLeadsFilter(filter, tapped.current);
  };

  const clearFilter = async () => {
    if (await KRoutes.popIfTop(pageId)) void KRoutes.push(<LeadsListingPage initialTab={tapped.current} />);
  };

  const addLead = () => {
    startLeadLookups();
    void openAddLead();
  };

  return (
    <IonPage className="leads-listing-page">
      <BaseAppBar title="Leads" actions={[AppBarHelperFunctions.filterIcon(openFilter)]} />
      <div className="leads-body">
        {filter ? (
          <div className="leads-filter-chip-row">
            <button type="button" className="leads-filter-chip ion-activatable" onClick={() => void clearFilter()}>
              <CustomText text="Filters Applied   " color="#000000" fontWeight={500} fontSize={14} />
              <IonIcon icon={closeCircle} aria-hidden="true" />
              <IonRippleEffect />
            </button>
          </div>
        ) : null}
        <div className="leads-tab-bar" role="tablist">
          {LEAD_TABS.map((t, i) => (
            <button key={t.name} type="button" role="tab" aria-selected={current === i} className={`leads-tab ion-activatable${current === i ? ' selected' : ''}`} onClick={() => selectTab(i)}>
              {t.name}
              <IonRippleEffect />
            </button>
          ))}
        </div>
        <div className="leads-tab-pages" ref={pager}>
          {LEAD_TABS.map((t, i) => (
            <section key={t.name} className="leads-tab-page" role="tabpanel" aria-label={t.name} aria-hidden={current !== i}>
              {built.has(i) ? <LeadsCommonListingPage controller={controllers.current![i]} where={whereOf(i)} /> : null}
            </section>
          ))}
        </div>
      </div>
      <button type="button" className="leads-add-button ion-activatable" aria-label="Add lead" onClick={addLead}>
        <IonIcon icon={add} aria-hidden="true" />
        <IonRippleEffect />
      </button>
    </IonPage>
  );
}

function openLeadsFilter(filter: string | null, tab: number): Promise<number> {
  return KRoutes.push(<LeadsFilterPage filter={filter} tabIndex={tab} />);
}

function openAddLead(): Promise<number> {
  return KRoutes.push(<AddNewLead isEdit={false} fromQuickAdd={false} />);
}
