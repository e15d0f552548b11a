import { type Page } from '@playwright/test';

/** The nodes of one heap snapshot: each node's id, and whether it is compiled code, with its size. */
export type HeapNodes = ReadonlyMap<number, { readonly code: boolean; readonly bytes: number }>;

type RawSnapshot = {
  readonly snapshot: { readonly meta: { node_fields: string[]; node_types: unknown[] } };
  readonly nodes: number[];
};

/** A snapshot of the page's heap (after a full collection), read down to its nodes. */
export async function heapNodes(page: Page): Promise<HeapNodes> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) =>
    chunks.push(event.chunk),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const raw = JSON.parse(chunks.join('')) as RawSnapshot;
  const fields = raw.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const idAt = fields.indexOf('id');
  const sizeAt = fields.indexOf('self_size');
  const types = raw.snapshot.meta.node_types[typeAt] as string[];
  const nodes = new Map<number, { code: boolean; bytes: number }>();
  for (let at = 0; at < raw.nodes.length; at += width) {
    nodes.set(raw.nodes[at + idAt], {
      code: types[raw.nodes[at + typeAt]] === 'code',
      bytes: raw.nodes[at + sizeAt],
    });
  }
  return nodes;
}

/**
 * What the later snapshot holds that the earlier did not (node ids stay with their objects from
 * one snapshot to the next in a page): the engine's compiled code apart from everything else.
 */
export function keptBetween(
  earlier: HeapNodes,
  later: HeapNodes,
): { readonly objects: number; readonly code: number } {
  let objects = 0;
  let code = 0;
  for (const [id, node] of later) {
    if (earlier.has(id)) continue;
    if (node.code) code += node.bytes;
    else objects += node.bytes;
  }
  return { objects, code };
}
