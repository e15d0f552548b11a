/*
 * Checks that the two home schemas turn server answers into models, and that a malformed answer
 * fails with an error naming the path of the bad field. The path matters because it shows which
 * key broke.
 */
import { readJson } from '@/core/utils/json_fields';

import { countsBody } from '../../../../../../test/fixtures/home_fixtures';
import { ordersStatusModelSchema } from '../orders_status_model';
import { userInfoModelSchema } from '../user_info_model';

/**
 * Shared by the user cases, which spread it into new objects and must not alter it.
 */
const userBody = {
  data: {
    orderAssembler: {
      id: '17',
      name: 'أحمد',
      phoneNumber: '9647701234567',
      role: 102.0,
      allowSwitchEnvMode: 1,
      organization: { id: '3', name: 'مذخر', type: 1 },
    },
  },
  inventoryManagementSetting: { inventoryManagementDisplayOrderPrice: 0 },
};

describe('counts reader', () => {
  it('reads the stage keys into the four fields, cutting 3.0 to 3', () => {
    // The last three arguments land in stages 2, 4 and 5: 3.0 reads as 3, 2.9 is cut to 2 rather
    // than rounded to 3, and 0 stays a valid count.
    const body = countsBody(1, 3.0, 2.9, 0);
    const model = readJson(ordersStatusModelSchema, body.data);
    expect(model.checklistCount.status2).toEqual({ count: 3, status: 2 });
    expect(model.checklistCount.status4.count).toBe(2);
    expect(model.checklistCount.status5.count).toBe(0);
  });

  it.each(['1', '2', '4', '5'])('fails when stage "%s" is missing', (key) => {
    const body = countsBody(1, 1, 1, 1).data;
    delete (body.checklistCount as Record<string, unknown>)[key];
    // `toThrow` with a string looks for a substring, so only the path is fixed here, not the
    // wording.
    expect(() => readJson(ordersStatusModelSchema, body)).toThrow(`checklistCount.${key}`);
  });

  it('fails on a count sent as text', () => {
    const body = countsBody(1, 1, 1, 1).data as { checklistCount: Record<string, unknown> };
    // Only the count has the wrong type; the status stays valid, so the error can be pinned to the
    // count.
    body.checklistCount['1'] = { count: '1', status: 1 };
    expect(() => readJson(ordersStatusModelSchema, body)).toThrow('checklistCount.1.count');
  });
});

describe('user info reader', () => {
  it('reads the picker, the organisation and the price setting', () => {
    const model = readJson(userInfoModelSchema, userBody);
    expect(model.data.orderAssembler.role).toBe(102);
    expect(model.data.orderAssembler.organization.name).toBe('مذخر');
    expect(model.inventoryManagementSetting.inventoryManagementDisplayOrderPrice).toBe(0);
  });

  it.each([
    ['an id sent as a number', { ...userBody.data.orderAssembler, id: 17 }],
    ['a missing organisation', { ...userBody.data.orderAssembler, organization: undefined }],
  ])('fails on %s', (_, orderAssembler) => {
    // The two cases break different fields, so only their common path prefix is expected.
    expect(() => readJson(userInfoModelSchema, { ...userBody, data: { orderAssembler } })).toThrow(
      'data.orderAssembler',
    );
  });
});
