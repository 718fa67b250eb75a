import type { LoadRow, Rows, SaveRow } from './kit';

// The Schedule and Dashboard tiles, the calendar and the notifications.

const loads: LoadRow[] = [];

const saves: SaveRow[] = [];

export const HOME_ROWS: Rows = { loads, saves };
