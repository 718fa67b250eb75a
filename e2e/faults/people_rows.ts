import type { LoadRow, Rows, SaveRow } from './kit';

// Contacts, tasks and viewings.

const loads: LoadRow[] = [];

const saves: SaveRow[] = [];

export const PEOPLE_ROWS: Rows = { loads, saves };
