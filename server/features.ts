import type { Feature } from './core';
import { auth } from './routes/auth';
import { lookups } from './routes/lookups';
import { leads } from './routes/leads';
import { leadWrites } from './routes/lead_writes';
import { leadDetails } from './routes/lead_details';
import { tasks } from './routes/tasks';
import { viewings } from './routes/viewings';
import { reports } from './routes/reports';
import { contacts } from './routes/contacts';
import { listingRoutes } from './routes/listings';
import { listingUpdates } from './routes/listing_updates';
import { calendar } from './routes/calendar';
import { notifications } from './routes/notifications';

/** Every endpoint group of the stand-in server; each area adds one line, in any order. */
export const features: Feature[] = [auth, lookups, leads, leadDetails, leadWrites, tasks, viewings, reports, contacts, listingRoutes, listingUpdates, calendar, notifications];
