/*
 * Ties the name of a page to the code that loads it, and gives the same names to the type checker.
 * Each entry hands `page()` a function that imports one view module and picks one export from it,
 * so a view's code is requested when that function runs, not when this table is read. Each key
 * equals the export it picks: `TasksDetailsPage` comes from `task_details_page`, so the file name
 * may differ but the key and the export agree. The table's type then feeds the registry interface
 * at the end, which makes one entry serve both run time and type checking.
 */
import { page } from './core/pages';

/** Every page the app opens by name (see `Pages` in core/pages, which is handed this table at start-up). */
export const PAGE_TABLE = {
  LoginPage: page(() => import('./features/authentication/views/login_page').then((m) => m.LoginPage)),
  InitialLoadingScreen: page(() => import('./features/home/views/initial_loading_screen').then((m) => m.InitialLoadingScreen)),
  CustomTabBar: page(() => import('./features/home/views/custom_tab_bar').then((m) => m.CustomTabBar)),
  LeadsListingPage: page(() => import('./features/leads/views/leads_listing_page').then((m) => m.LeadsListingPage)),
  LeadsFilterPage: page(() => import('./features/leads/views/leads_filter_page').then((m) => m.LeadsFilterPage)),
  AddNewLead: page(() => import('./features/leads/views/add_new_lead').then((m) => m.AddNewLead)),
  SingleLeadDetailsTabbarPage: page(() => import('./features/leads/views/single_lead_details_tabbar_page').then((m) => m.SingleLeadDetailsTabbarPage)),
  PropertyRequirementPage: page(() => import('./features/leads/views/property_requirement_page').then((m) => m.PropertyRequirementPage)),
  TasksListingPage: page(() => import('./features/tasks/views/tasks_listing_page').then((m) => m.TasksListingPage)),
  TasksDetailsPage: page(() => import('./features/tasks/views/task_details_page').then((m) => m.TasksDetailsPage)),
  AddTask: page(() => import('./features/tasks/views/add_task').then((m) => m.AddTask)),
  ContactsTabbar: page(() => import('./features/contacts/views/contacts_tab_bar').then((m) => m.ContactsTabbar)),
  ContactDetailsPage: page(() => import('./features/contacts/views/contact_details').then((m) => m.ContactDetailsPage)),
  AddContact: page(() => import('./features/contacts/views/add_contact').then((m) => m.AddContact)),
  ViewingsListingPage: page(() => import('./features/viewings/views/viewing_listing_page').then((m) => m.ViewingsListingPage)),
  ViewingsDetailsPage: page(() => import('./features/viewings/views/viewing_details').then((m) => m.ViewingsDetailsPage)),
  AddViewingPage: page(() => import('./features/viewings/views/add_viewing_page').then((m) => m.AddViewingPage)),
  ListingTabPage: page(() => import('./features/listings/views/listings_tab_page').then((m) => m.ListingTabPage)),
  ListingDetailsTabbarPage: page(() => import('./features/listings/views/listing_details_tabbar_page').then((m) => m.ListingDetailsTabbarPage)),
  ListingFilterPage: page(() => import('./features/listings/views/listing_filter_page').then((m) => m.ListingFilterPage)),
  ListingUpdatePage: page(() => import('./features/listings/views/listing_update_page').then((m) => m.ListingUpdatePage)),
  NearbyListingPage: page(() => import('./features/nearby/views/nearby_listing_page').then((m) => m.NearbyListingPage)),
  FullScreenImageDisplay: page(() => import('./features/listings/views/full_screen_image_display').then((m) => m.FullScreenImageDisplay)),
  CalendarPage: page(() => import('./features/calendar/views/calendar_page').then((m) => m.CalendarPage)),
  NotificationsPage: page(() => import('./features/notifications/views/notifications').then((m) => m.NotificationsPage)),
};

/**
 * Taken from the value, so a page added to or removed from the table changes the type with it and
 * there is no second list to keep in step.
 */
type PageTable = typeof PAGE_TABLE;

/**
 * Merges the table's keys and types into the `PageRegistry` that core/pages declares. The path has
 * to resolve to that same module, and this must stay an interface, since a type alias cannot
 * merge. It exists for the compiler only and registers nothing at run time.
 */
declare module './core/pages' {
  // the names and props that Pages.push checks
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageRegistry extends PageTable {}
}
