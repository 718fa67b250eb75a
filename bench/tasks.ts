/**
 * Task list costs in Node, each beside a baseline measured in the same run:
 * reading a page of tasks against JSON.parse alone, appending 50 load-mores
 * against concatenating plain arrays, and building 500 listing choices
 * against a bare Set of texts. Printed as medians and their ratio.
 *
 *   npx tsx bench/tasks.ts
 */
import { asMap, decodeJson } from '../src/core/json_reader';
import { choiceTexts } from '../src/features/pickers/reference_choices';
import { SingleleadAddViewingListingModel } from '../src/features/pickers/models/single_lead_add_viewing_listing_model';
import { TaskModel } from '../src/features/tasks/models/task_model';
import { taskPage, tasks } from '../src/features/tasks/test_fixtures/task_rows';

const RUNS = 30;

function median(f: () => void, inner: number): number {
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < inner; i++) f();
    times.push((performance.now() - t0) / inner);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

function report(name: string, ours: number, base: number): void {
  process.stdout.write(`${name.padEnd(34)} ${(ours * 1000).toFixed(1).padStart(9)} µs  baseline ${(base * 1000).toFixed(1).padStart(9)} µs  ratio ${(ours / base).toFixed(2)}\n`);
}

const pageText = JSON.stringify(taskPage(tasks(1, 10)));
report(
  'read a page of 10 tasks',
  median(() => TaskModel.fromJson(asMap(decodeJson(pageText))), 200),
  median(() => JSON.parse(pageText), 200),
);

const first = TaskModel.fromJson(asMap(decodeJson(pageText)));
const more = Array.from({ length: 50 }, (_, p) => TaskModel.fromJson(asMap(decodeJson(JSON.stringify(taskPage(tasks(11 + p * 10, 10)))))));
const plain = more.map((m) => [...(m.record?.data ?? [])]);
report(
  'append 50 load-mores',
  median(() => more.reduce((m, p) => m.withMoreRows(p.record!.data), first), 20),
  median(() => plain.reduce<unknown[]>((rows, p) => rows.concat(p), [...first.record!.data]), 20),
);

const listings = {
  status: 'success',
  record: {
    data: Array.from({ length: 500 }, (_, i) => ({ id: i, title: `Unit ${i}`, assigned_to_id: 7, reference: `MW-S-${i % 480}`, listing_status: 'Available' })),
  },
};
const choices = SingleleadAddViewingListingModel.fromJson(asMap(listings)).record!.data;
report(
  'texts of 500 listing choices',
  median(() => choiceTexts(choices), 200),
  median(() => [...new Set(listings.record.data.map((l) => l.reference))], 200),
);
