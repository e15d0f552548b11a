import { RequestFailure } from '@/core/error/failures';
import { type KeptItem } from '@/data_base/item_store';
import { type ItemTableData } from '@/data_base/item_table_data';

import { type KeptChangeSender } from './kept_change_sender';
import { type KeptSendOutcome } from './kept_send_outcome';
import { type Failed, isRefusal, refusalMessage, serverBusyMessage } from './send_failure';

/** What the search needs of the queue. */
export type OneByOnePorts = {
  /** The server asked for a pause. */
  readonly isBusy: () => boolean;
  readonly send: (item: KeptItem) => ReturnType<KeptChangeSender['send']>;
  /** The server took the row. */
  readonly taken: (item: KeptItem) => Promise<void>;
  /** The server refused the row itself. */
  readonly refused: (item: KeptItem, message: string) => Promise<void>;
  /** Any other failure, before the search stops. */
  readonly failed: (answer: Failed) => void;
  /** The search ended: the refusals found, and whether any row went through. */
  readonly told: (messages: ReadonlySet<string>, anySent: boolean) => Promise<void>;
};

/**
 * One request carries all of a checklist's rows, so one refused row refuses them all: each is
 * sent alone to find which. A failure that is no refusal stops the search and keeps the rest.
 */
export async function sendOneByOne(
  kept: readonly KeptItem[],
  ports: OneByOnePorts,
): Promise<KeptSendOutcome> {
  const sent: ItemTableData[] = [];
  const refused: ItemTableData[] = [];
  const messages = new Set<string>();
  for (const item of kept) {
    if (ports.isBusy()) {
      await ports.told(messages, sent.length > 0);
      return { kind: 'failed', failure: new RequestFailure(serverBusyMessage) };
    }
    const answer = await ports.send(item);
    if (answer.ok) {
      await ports.taken(item);
      sent.push(item.row);
      continue;
    }
    ports.failed(answer);
    if (!isRefusal(answer)) {
      await ports.told(messages, sent.length > 0);
      return { kind: 'failed', failure: answer.failure };
    }
    const message = refusalMessage(answer);
    await ports.refused(item, message);
    messages.add(message);
    refused.push(item.row);
  }
  await ports.told(messages, sent.length > 0);
  return { kind: 'sent', rows: sent, refused };
}
