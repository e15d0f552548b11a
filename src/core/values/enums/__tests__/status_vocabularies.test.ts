/*
 * Pins the numbers and declared order of three status lists, so that a renumbered or reordered
 * member fails here. Lookups by number or key must return the one matching member and throw when
 * nothing matches.
 */
import { ChecklistStatus } from '../checklist_status';
import { OrderItemStatus } from '../order_item_status';
import { SortStatus } from '../sort_status';

describe('ChecklistStatus', () => {
  it('lists the stages in declared order with their values and keys', () => {
    expect(ChecklistStatus.values.map((s) => [s.value, s.key])).toEqual([
      [1, 'newOrders'],
      [2, 'inProcess'],
      [4, 'prepared'],
      [5, 'readyForDelivery'],
    ]);
  });
});

describe('OrderItemStatus', () => {
  // List position and value differ here: index 0 holds the member valued 100 and index 1 the one
  // valued 0, so neither can stand in for the other.
  it('meets none first although its value is 100', () => {
    expect(OrderItemStatus.values.map((s) => s.value)).toEqual([100, 0, 1, 2, 3, 4, 5]);
  });

  it.each([
    [100, 'none'],
    [0, 'available'],
    [1, 'notAvailable'],
    [5, 'itemChanged'],
  ])('fromValue(%i) is %s', (value, name) => {
    expect(OrderItemStatus.fromValue(value).name).toBe(name);
  });

  it.each([
    ['None', 'none'],
    ['quantity_changed', 'quantityChanged'],
    ['expire_soon', 'expireSoon'],
  ])('fromKey(%s) is %s', (key, name) => {
    expect(OrderItemStatus.fromKey(key).name).toBe(name);
  });

  // 6 is one past the highest run value, and "none" is a member's name while its key is "None".
  it.each([
    ['fromValue(6)', () => OrderItemStatus.fromValue(6)],
    ['fromKey("none")', () => OrderItemStatus.fromKey('none')],
    ['fromKey("")', () => OrderItemStatus.fromKey('')],
  ])('%s finds no member and fails', (_, find) => {
    expect(find).toThrow('OrderItemStatus has no member');
  });
});

describe('SortStatus', () => {
  it('value equals position and lookups find by value', () => {
    expect(SortStatus.values.map((s) => s.value)).toEqual([0, 1, 2]);
    expect(SortStatus.fromValue(2)).toBe(SortStatus.pharmaForm);
    expect(() => SortStatus.fromValue(3)).toThrow('SortStatus has no member');
  });
});
