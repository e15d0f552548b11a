/*
 * Talks to the portal's API with plain fetch calls, outside the page under test, so that a test
 * can prepare or read checklists without going through the app. `serverAs` logs in and returns
 * functions that share that login's token. `undecidedChecklistInProcess` builds on them: it lists,
 * picks the account's own checklist, reads its lines and then resets them.
 */
import { expect } from '@playwright/test';

import { PORTAL_ORIGIN } from './settings';
import { type DemoAccount } from '../../server/src/seed/accounts';

export const API_PATH = '/api/inventoryManagement/v1';
const api = `${PORTAL_ORIGIN}${API_PATH}`;
const checklists = `${api}/orderAssemblerHasModelChecklist`;

export type ServerLine = {
  id: string;
  quantity: number;
  status: string | null;
  item: {
    name: string;
    barcode?: string;
    pharmaForm: string | null;
    unitedItem: { pharmaForm: { id: number; name: string } | null } | null;
  };
};
export type ServerChecklist = { id: number; status: number; orderAssembler: { id: string } | null };
export type ServerDetail = ServerChecklist & {
  order: { code: number };
  orderDetails: ServerLine[];
};

/** The stand-in seen from outside the app: a session of its own for the same account. */
export async function serverAs(account: DemoAccount) {
  // Each call logs in anew, and the returned functions keep this one token in their shared headers
  // for as long as they are used.
  const login = await fetch(`${api}/authentication/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: account.phoneNumber, password: account.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  return {
    list: async (status: number): Promise<ServerChecklist[]> => {
      // The escapes are the encoded brackets of `filters[status]`, so status 2 asks for
      // `filters[status]=2`. Only page 1 is requested.
      const response = await fetch(`${checklists}?filters%5Bstatus%5D=${status}&page=1`, {
        headers,
      });
      return ((await response.json()) as { data: { orderChecklists: ServerChecklist[] } }).data
        .orderChecklists;
    },
    /** The checklists in process that this account holds. */
    held: async (): Promise<ServerChecklist[]> => {
      const response = await fetch(`${checklists}?filters%5Bstatus%5D=2&page=1`, { headers });
      const all = ((await response.json()) as { data: { orderChecklists: ServerChecklist[] } }).data
        .orderChecklists;
      // A checklist with no assembler gives undefined here, which matches no account id, so it is
      // left out.
      return all.filter((c) => c.orderAssembler?.id === account.id);
    },
    detail: async (id: number): Promise<ServerDetail> => {
      const response = await fetch(`${checklists}/${id}`, { headers });
      return ((await response.json()) as { data: { orderChecklist: ServerDetail } }).data
        .orderChecklist;
    },
    /** With `newQuantity`, the lines' quantity becomes it too. */
    setStatuses: async (
      id: number,
      lines: readonly ServerLine[],
      status: string,
      newQuantity?: number,
    ) => {
      // All the lines go in one request with the same status. The quantity is compared with
      // undefined, so a `newQuantity` of 0 is still sent.
      const response = await fetch(`${checklists}/${id}/changeOrderDetailStatus`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          order_details: lines.map((line) => ({
            id: line.id,
            status,
            ...(newQuantity !== undefined && { new_quantity: newQuantity }),
          })),
          orderNumber: id,
        }),
      });
      // A refused change stops the test here, before it goes on from a state the server never
      // took.
      expect(response.ok).toBe(true);
    },
  };
}

/** The picker's first checklist in process, every line set back to undecided on the server. */
export async function undecidedChecklistInProcess(picker: DemoAccount) {
  const server = await serverAs(picker);
  const [order] = (await server.list(2)).filter((c) => c.orderAssembler?.id === picker.id);
  if (!order) throw new Error('no checklist in process');
  // Read before the reset, so the returned `detail` still carries the statuses the lines had until
  // then.
  const detail = await server.detail(order.id);
  await server.setStatuses(order.id, detail.orderDetails, 'None');
  return { server, order, detail };
}
