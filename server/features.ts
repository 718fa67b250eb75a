import type { Feature } from './core';
import { auth } from './routes/auth';
import { lookups } from './routes/lookups';
import { leads } from './routes/leads';
import { leadWrites } from './routes/lead_writes';
import { leadDetails } from './routes/lead_details';

/** Every endpoint group of the stand-in server; each feature adds one line. */
export const features: Feature[] = [auth, lookups, leads, leadWrites, leadDetails];
