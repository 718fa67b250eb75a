import type { LoadRow, Rows, SaveRow } from './kit';

// The listing screens: list, details and its tabs, filter, update, unpublish, nearby map.

const loads: LoadRow[] = [];

const saves: SaveRow[] = [];

export const LISTING_ROWS: Rows = { loads, saves };
