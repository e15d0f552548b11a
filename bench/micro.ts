// Grouping and reading of checklist lines, each beside its floor in the same run (tinybench).
//   npx tsx bench/micro.ts [--quick]
import { Bench } from 'tinybench';

import { right } from '@/core/error/result';
import { readJson } from '@/core/utils/json_fields';
import { SortStatus } from '@/core/values/enums/sort_status';
import {
  type OrderDetail,
  orderInfoModelSchema,
} from '@/modules/order_info/data/model/order_info_model';
import { readOrderInfoModel } from '@/modules/order_info/data/model/order_info_reader';
import {
  OrderInfoBloc,
  sortLines,
} from '@/modules/order_info/presentation/manager/order_info_bloc';
import {
  ChangeOrderStatusEvent,
  GetOrderDetailEvent,
} from '@/modules/order_info/presentation/manager/order_info_event';

import { checklistAnswerText } from './support/checklist_data';
import { type Figure, ms, times, writeFigures } from './support/figures';
import { memoryDatabase } from '../test/helpers/memory_database';

const quick = process.argv.includes('--quick');
/**
 * Milliseconds tinybench samples each task. The quick run trades steadier medians for a shorter
 * wait.
 */
const time = quick ? 150 : 600;

const answerOf = (text: string) =>
  (JSON.parse(text) as { data: { orderChecklist: unknown } }).data.orderChecklist;

/** The app's reading: the plain pass. */
const read = (text: string) => readOrderInfoModel(answerOf(text));

/** The schema's reading, with its per-field transforms, beside it. */
const readBySchema = (text: string) => readJson(orderInfoModelSchema, answerOf(text));

// A sink the optimiser cannot see through.
let sink = 0;

/**
 * Puts the given tasks into one Bench, so a task and its floor are measured in the same run, and
 * returns each task's median latency in milliseconds under its name. Callers divide these numbers
 * by one another, hence the throw on a missing median: a NaN would otherwise travel into the
 * figures.
 */
async function medianOf(tasks: Record<string, () => unknown>): Promise<Record<string, number>> {
  const bench = new Bench({ time, warmupTime: quick ? 50 : 200 });
  for (const [name, fn] of Object.entries(tasks)) bench.add(name, fn);
  await bench.run();
  const out: Record<string, number> = {};
  for (const task of bench.tasks) {
    // By default tinybench keeps a task's error in its result and does not reject run(), so a
    // failure shows up here as a missing latency.
    const result = task.result as { latency?: { p50?: number } } | undefined;
    const p50 = result?.latency?.p50;
    if (p50 === undefined) throw new Error(`${task.name} did not run: ${String(task.result)}`);
    out[task.name] = p50;
  }
  return out;
}

async function grouping(): Promise<Figure[]> {
  const sorts = [
    ['manufacturer', SortStatus.manufacturer],
    ['form', SortStatus.pharmaForm],
    ['none', SortStatus.none],
  ] as const;
  const sizes = [1_000, 10_000, 100_000];
  const perLine: Record<string, number[]> = { copy: [] };
  const figures: Figure[] = [];
  for (const size of sizes) {
    const lines: OrderDetail[] = read(checklistAnswerText(size)).orderDetails;
    const tasks: Record<string, () => void> = {
      copy: () => {
        sink += lines.slice().length;
      },
    };
    for (const [name, sort] of sorts)
      tasks[name] = () => {
        sink += sortLines(lines, sort).length;
      };
    const medians = await medianOf(tasks);
    perLine.copy.push(medians.copy / size);
    for (const [name] of sorts) {
      const value = medians[name];
      const ratio = value / medians.copy;
      (perLine[name] ??= []).push(value / size);
      // The copy is the reference shown beside it, not a bound: a copy moves pointers, grouping
      // reads nested fields of each line; the 10k-line time is what a picker waits for.
      const underBudget = size !== 10_000 || value < 2;
      figures.push({
        figure: `group ${name}, ${size.toLocaleString('en')} lines`,
        measured: ms(value),
        reference: `copy ${ms(medians.copy)}`,
        ratio: times(ratio),
        goal: size === 10_000 ? '< 2 ms' : 'linear',
        met: underBudget,
        ...(underBudget ? {} : { note: `${ms(value)} against < 2 ms` }),
      });
    }
  }
  const growthOf = (name: string) => perLine[name][2] / perLine[name][0];
  const copyGrowth = growthOf('copy');
  for (const [name] of sorts) {
    const growth = growthOf(name);
    // Caches and the collector make even the copy cost more per line at 100k; a square would not
    // stay within 3x, or within the copy's own growth.
    const met = growth <= Math.max(3, copyGrowth);
    figures.push({
      figure: `group ${name}: per-line cost at 100k / at 1k`,
      measured: times(growth),
      reference: `copy ${times(copyGrowth)}`,
      ratio: '',
      goal: 'linear: <= 3x or <= the copy',
      met,
      ...(met ? {} : { note: `grows ${times(growth)} per line from 1k to 100k` }),
    });
  }
  return figures;
}

async function reading(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const size of [500, 5_000]) {
    const text = checklistAnswerText(size);
    const medians = await medianOf({
      parse: () => {
        sink += (JSON.parse(text) as object) ? 1 : 0;
      },
      read: () => {
        sink += read(text).orderDetails.length;
      },
      schema: () => {
        sink += readBySchema(text).orderDetails.length;
      },
    });
    const met = size !== 500 || medians.read < 16.7;
    figures.push({
      figure: `read a checklist answer, ${size.toLocaleString('en')} lines`,
      measured: ms(medians.read),
      reference: `JSON.parse ${ms(medians.parse)}`,
      ratio: times(medians.read / medians.parse),
      goal: size === 500 ? '< 16.7 ms' : 'none (shown)',
      met,
      note: `the schema's reading ${ms(medians.schema)} (${times(medians.schema / medians.parse)})${met ? '' : `; ${ms(medians.read - 16.7)} over one frame`}`,
    });
  }
  return figures;
}

/** The checklist logic loaded with `size` lines, answering every change at once. */
async function loadedBloc(size: number): Promise<OrderInfoBloc> {
  const model = read(checklistAnswerText(size));
  const done = async () => right(undefined);
  const bloc = new OrderInfoBloc(
    {
      startOrder: { call: done },
      getOrderInfo: { call: async () => right(model) },
      changeOrderStatus: { call: async () => ({ kind: 'sent' as const }) },
      finishOrder: { call: done },
      verifyOrder: { call: done },
    },
    memoryDatabase(),
    {
      showMsg: () => undefined,
      showLoading: () => undefined,
      closeLoading: () => undefined,
      stageChanged: () => undefined,
    },
  );
  // A subscriber, as the screen has, so that each state is delivered.
  bloc.subscribe(() => {
    sink++;
  });
  await bloc.add(new GetOrderDetailEvent(model.id));
  return bloc;
}

/**
 * Taps the same line on a short and a long checklist and compares the medians. Both blocs are
 * loaded first, and they differ in nothing but the number of lines.
 */
async function tapping(): Promise<Figure[]> {
  const [few, many] = [await loadedBloc(5), await loadedBloc(500)];
  let turn = 0;
  // `turn` goes up with each tap, so the value switches between 0 and 100 and a tap does not
  // repeat the one before it.
  const tap = (bloc: OrderInfoBloc) => () =>
    bloc.add(new ChangeOrderStatusEvent('line-1', turn++ % 2 ? 100 : 0));
  const medians = await medianOf({ few: tap(few), many: tap(many) });
  const ratio = medians.many / medians.few;
  // A tap's cost must not follow the length of the list: no copy or walk of every line.
  const met = ratio <= 2;
  return [
    {
      figure: 'a status tap through the checklist logic, 500 lines',
      measured: ms(medians.many),
      reference: `5 lines ${ms(medians.few)}`,
      ratio: times(ratio),
      goal: '<= 2x the 5-line tap',
      met,
      ...(met ? {} : { note: `grows ${times(ratio)} with the list` }),
    },
  ];
}

async function main(): Promise<void> {
  // The parts are awaited one after the other; run side by side they would disturb each other's
  // timings.
  const figures = [...(await grouping()), ...(await reading()), ...(await tapping())];
  writeFigures('micro', figures);
  console.table(figures);
  // The sink starts at 0 and only grows, so this does not print. The read is there to keep the
  // sums in use.
  if (sink === -1) console.log(sink);
}

void main();
