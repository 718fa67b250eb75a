import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Whether a page is in the app's page table yet (the pages of other areas arrive with them). */
export const hasPage = (name: string): boolean => readFileSync(join(process.cwd(), 'src/page_table.ts'), 'utf8').includes(`  ${name}: page(`);
