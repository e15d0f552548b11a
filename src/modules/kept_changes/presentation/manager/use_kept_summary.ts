import { useEffect, useState } from 'react';

import { logError } from '@/core/utils/dev_log';

import { keptSummary, type KeptSummary } from './kept_summary';
import { type KeptOfPicker } from '../../domain/pending_changes';

/** What the dashboard reads of the kept-changes queue. */
export type KeptSummarySource = {
  keptOfPicker(): Promise<KeptOfPicker>;
  watch(listener: () => void): () => void;
};

/**
 * The kept changes as they are now, read again whenever the store changes and when `session`
 * does (whose rows are whose is known once the picker's record is read).
 */
export function useKeptSummary(
  source: KeptSummarySource,
  session?: string,
): KeptSummary | undefined {
  const [summary, setSummary] = useState<KeptSummary | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    let latest = 0;
    const load = () => {
      // Reads may finish out of order; only the last one asked for is shown.
      const mine = ++latest;
      source.keptOfPicker().then(
        (read) => {
          if (alive && mine === latest) setSummary(keptSummary(read));
        },
        (error: unknown) => logError('kept changes', error),
      );
    };
    load();
    const stop = source.watch(load);
    return () => {
      alive = false;
      stop();
    };
  }, [source, session]);
  return summary;
}
