// A CPU profile of what the page does during one action (CDP's sampling profiler), summed by
// package or app folder and by function, with the build's source maps naming the sources.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { type RawSourceMap, SourceMapReader } from './source_map';

type CallFrame = {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
};
type ProfileNode = { readonly id: number; readonly callFrame: CallFrame };
export type CpuProfile = {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
  readonly startTime: number;
  readonly endTime: number;
};

/** Runs `action` under the sampling profiler (every 100 µs). */
export async function profiled(page: Page, action: () => Promise<void>): Promise<CpuProfile> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  await cdp.detach();
  return profile;
}

type Where = { readonly area: string; readonly place: string };

/** Where a frame's code came from: the package, or the app's folder and file. */
function sourcesOf(dist: string): (frame: CallFrame) => Where {
  const maps = new Map<string, SourceMapReader | null>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const path = new URL(url).pathname;
      const file = join(dist, `${decodeURIComponent(path)}.map`);
      maps.set(
        url,
        existsSync(file)
          ? new SourceMapReader(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
          : null,
      );
    }
    return maps.get(url) ?? null;
  };
  return (frame) => {
    const name = frame.functionName || '(anonymous)';
    if (!frame.url) return { area: name.startsWith('(') ? name : '(browser)', place: name };
    if (!/^https?:/.test(frame.url)) return { area: '(browser)', place: name };
    const map = mapOf(frame.url);
    const found = map?.originalOf(frame.lineNumber + 1, frame.columnNumber);
    const source = found?.source ?? new URL(frame.url).pathname;
    const modules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const area = modules?.[1] ?? /(src\/[^/]+\/[^/]+)/.exec(source)?.[1] ?? source;
    const short = source.replace(/^.*node_modules\//, '').replace(/^.*?(src\/)/, '$1');
    return {
      area,
      place: `${found?.name ?? name} ${short}:${found?.line ?? frame.lineNumber + 1}`,
    };
  };
}

export type ProfileSummary = {
  readonly busyMs: number;
  readonly byArea: readonly (readonly [string, number])[];
  readonly byFunction: readonly (readonly [string, number])[];
};

/** Self time by package or folder and by function, idle left out. */
export function summarize(profile: CpuProfile, dist: string, top = 30): ProfileSummary {
  const where = sourcesOf(dist);
  const nodeWhere = new Map(profile.nodes.map((node) => [node.id, where(node.callFrame)]));
  const areas = new Map<string, number>();
  const places = new Map<string, number>();
  let busy = 0;
  profile.samples.forEach((id, index) => {
    // A sample stands for the time until the next one.
    const micros = profile.timeDeltas[index + 1] ?? 0;
    const at = nodeWhere.get(id);
    if (!at || at.area === '(idle)') return;
    busy += micros;
    areas.set(at.area, (areas.get(at.area) ?? 0) + micros);
    places.set(at.place, (places.get(at.place) ?? 0) + micros);
  });
  const ranked = (sums: Map<string, number>) =>
    [...sums.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, micros]) => [name, micros / 1000] as const);
  return { busyMs: busy / 1000, byArea: ranked(areas), byFunction: ranked(places) };
}

/**
 * The busy stretches of the main thread (idle gaps of 3 ms or more between them), each with the
 * functions that took most of it: where the time went, in order.
 */
export function stretches(profile: CpuProfile, dist: string, atLeastMs = 4): string[] {
  const where = sourcesOf(dist);
  const nodeWhere = new Map(profile.nodes.map((node) => [node.id, where(node.callFrame)]));
  const lines: string[] = [];
  let at = 0;
  let start = -1;
  let last = 0;
  let places = new Map<string, number>();
  const close = () => {
    const length = (last - start) / 1000;
    if (start >= 0 && length >= atLeastMs) {
      const top = [...places.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([name, micros]) => `${(micros / 1000).toFixed(1)} ${name}`)
        .join('; ');
      lines.push(
        `  ${(start / 1000).toFixed(0).padStart(6)} ms +${length.toFixed(1).padStart(6)} ms  ${top}`,
      );
    }
    start = -1;
    places = new Map();
  };
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    const place = nodeWhere.get(id);
    if (!place || place.area === '(idle)') {
      if (start >= 0 && at - last >= 3000) close();
      return;
    }
    if (start < 0) start = at;
    last = at;
    const micros = profile.timeDeltas[index + 1] ?? 0;
    places.set(place.place, (places.get(place.place) ?? 0) + micros);
  });
  close();
  return lines;
}

/** The profile for DevTools, and its summary as text beside it. */
export function writeProfile(file: string, profile: CpuProfile, dist: string): string {
  writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
  const summary = summarize(profile, dist);
  const lines = [
    `busy ${summary.busyMs.toFixed(1)} ms (self time, idle left out)`,
    '',
    'by package or folder:',
    ...summary.byArea.map(([name, msSpent]) => `  ${msSpent.toFixed(1).padStart(8)} ms  ${name}`),
    '',
    'by function:',
    ...summary.byFunction.map(
      ([name, msSpent]) => `  ${msSpent.toFixed(1).padStart(8)} ms  ${name}`,
    ),
  ];
  lines.push('', 'busy stretches (from the start of the profile):', ...stretches(profile, dist));
  const text = lines.join('\n');
  writeFileSync(`${file}.txt`, `${text}\n`);
  return text;
}
