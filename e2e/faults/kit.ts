import type { Locator, Page } from '@playwright/test';
import type { FaultKind } from '../../server/core';
import { expect, escape, type App, type Who, openMessage } from '../harness';

// What every row of the fault matrix is made of, and the steps rows share.

export const MESSAGES: Record<Exclude<FaultKind, 'slow' | 'unauthorized'>, string> = {
  serverError: 'Server Error',
  notJson: 'Invalid format',
  wrongType: 'Unknown Error',
  badDate: 'Invalid format',
  dropped: 'No internet',
};
export type Failing = keyof typeof MESSAGES;

export interface Screen {
  name: string;
  who: Who;
  method: string;
  path: string;
  /** From the main screen, opens the screen whose load or save is under test (the save not yet tapped). */
  open(app: App): Promise<void>;
}

/** A row's screen: who opens it and the request under test. */
export function screen(name: string, who: Who, method: string, path: string): Pick<Screen, 'name' | 'who' | 'method' | 'path'> {
  return { name, who, method, path };
}

export interface LoadRow extends Screen {
  /** Where the loader and the error view show. */
  scope(page: Page): Locator;
  /** The loaded content shows. */
  loaded(page: Page): Promise<void>;
  faults: Failing[];
  /** The error view's line when it is not the failure's own message. */
  message?: string;
  /** The error view inside the scope, when it is not the scope's `alert`. */
  error?(scope: Locator): Locator;
  /** Its "Try again", when it is not the error view's. */
  retry?(scope: Locator): Locator;
  /** A slow answer: the loader shows, back leaves to where this is visible. */
  slow?: (page: Page) => Locator;
  /** What the late answer must not bring back once the user has left. */
  gone?: (page: Page) => Locator;
  /** A refused token on this load returns to the login. */
  refused?: boolean;
  /** The fault is set before the main screen's first loads, for a lookup they fill: the screen must ask again itself. */
  early?: boolean;
  /** How many requests to the path one "Try again" sends side by side (every lookup of the path that failed). */
  repeats?: number;
}

export interface SaveRow extends Screen {
  /** Types and picks what the save sends. */
  fill(page: Page): Promise<void>;
  save(page: Page): Promise<void>;
  /** The failure's toast, given the failure's own message. */
  failedToast: (message: string) => string;
  /** Everything typed is still there. */
  kept(page: Page): Promise<void>;
  saved(page: Page): Promise<void>;
  faults: Failing[];
  refused?: boolean;
  /** JSON body keys that every send sets afresh (a time stamp), left out when the retry is compared. */
  fresh?: string[];
}

/** A lookup a form or filter loads for the manager: loaded once its drop-down (`choices`, by label) shows. */
export function lookupRow(row: Omit<LoadRow, 'who' | 'method' | 'loaded'> & { choices: string }): LoadRow {
  const { choices, ...rest } = row;
  return { who: 'manager', method: 'GET', loaded: (page) => expect(dropDown(page, choices)).toBeVisible(), ...rest };
}

/** One area's rows. */
export interface Rows {
  loads: LoadRow[];
  saves: SaveRow[];
}

export const toast = (page: Page) => page.locator('ion-toast');
export const details = (page: Page) => page.getByTestId('lead-details');
export const leadsPage = (page: Page) => page.locator('.leads-listing-page').last();
export const allLeads = (page: Page) => leadsPage(page).getByRole('tabpanel', { name: 'All Leads' });
export const dropDown = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${escape(label.trim())} `) });

export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: entry }).click();
}

export async function openLeads(app: App): Promise<void> {
  await openDrawerEntry(app.page, 'Leads');
  await expect(leadsPage(app.page)).toBeVisible();
}

/** The user taps a push message about a record. */
export async function openFromMessage(app: App, type: string, id: number): Promise<void> {
  await openMessage(app.page, type, id);
}

export async function openLead(app: App, id: number): Promise<void> {
  await openFromMessage(app, 'lead', id);
  await expect(details(app.page)).toBeVisible();
}
