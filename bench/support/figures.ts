// One figure of the bench table, as each part writes it and the runner prints it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BENCH_ROOT = resolve(__dirname, '..');
export const REPO_ROOT = resolve(BENCH_ROOT, '..');
export const OUT_DIR = join(BENCH_ROOT, '.out');

export type Figure = {
  readonly figure: string;
  /** The measured value with its unit, as printed. */
  readonly measured: string;
  /** The reference measured in the same run, or what the goal compares against. */
  readonly reference: string;
  /** measured / reference where both are times, else empty. */
  readonly ratio: string;
  readonly goal: string;
  readonly met: boolean;
  /** The distance to the goal, or why it was not met. */
  readonly note?: string;
};

export function writeFigures(part: string, figures: readonly Figure[]): void {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, `${part}.json`), JSON.stringify(figures, null, 2));
}

export function readFigures(part: string): Figure[] {
  return JSON.parse(readFileSync(join(OUT_DIR, `${part}.json`), 'utf8')) as Figure[];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const ms = (value: number) =>
  `${value < 0.1 ? value.toFixed(4) : value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
export const times = (value: number) => `${value.toFixed(2)}x`;
