/*
 * Checks which notification links lead to a screen and which are refused. Both tables feed raw
 * "params" values to the same function, as its argument is unknown data from the server.
 */
import { notificationTarget } from '../notification_link';

describe('what a card opens', () => {
  // An id of 0 is valid, and the origin and extra query keys are ignored. A link to the orders
  // without a status falls back to stage 2, the in-process one.
  it.each<[string, unknown, unknown]>([
    [
      'the checklist its link names',
      { deepLink: '/orderChecklist?orderChecklist=57' },
      { name: '/orderChecklist', params: { orderId: 57 } },
    ],
    [
      'a link with the server origin',
      { deepLink: 'https://portal.example/orderChecklist?orderChecklist=0&x=1' },
      { name: '/orderChecklist', params: { orderId: 0 } },
    ],
    ['the orders in process', { deepLink: '/orders' }, { name: '/orders', params: { status: 2 } }],
    [
      'the orders of the stage the link names',
      { deepLink: '/orders?status=5' },
      { name: '/orders', params: { status: 5 } },
    ],
  ])('%s', (_name, params, target) => {
    expect(notificationTarget(params)).toEqual({ ok: true, value: target });
  });

  // The refusals cover each step in turn: the shape of params, the link text, the number and the
  // screen. The id 99999999999999999 is all digits, yet lies above the largest safe integer,
  // 9007199254740991, so it could not be held exactly. Stage 3 is a whole number but not a known
  // stage.
  it.each<[string, unknown]>([
    ['params null', null],
    ['params a text', '/orderChecklist?orderChecklist=57'],
    ['params a list', [{ deepLink: '/orders' }]],
    ['no "deepLink"', {}],
    ['a "deepLink" that is no text', { deepLink: 57 }],
    ['a checklist link without its id', { deepLink: '/orderChecklist' }],
    ['a negative id', { deepLink: '/orderChecklist?orderChecklist=-3' }],
    ['an id with a fraction', { deepLink: '/orderChecklist?orderChecklist=5.5' }],
    ['an id that is no number', { deepLink: '/orderChecklist?orderChecklist=abc' }],
    [
      'an id beyond safe integers',
      { deepLink: '/orderChecklist?orderChecklist=99999999999999999' },
    ],
    ['an unknown stage', { deepLink: '/orders?status=3' }],
    ['a stage that is no number', { deepLink: '/orders?status=new' }],
    ['the dashboard', { deepLink: '/home' }],
    ['the login page', { deepLink: '/?orderChecklist=5' }],
    ['the splash', { deepLink: '/splash' }],
    ['the profile with an id', { deepLink: '/profile?orderChecklist=5' }],
    ['a path that names no screen', { deepLink: '/nowhere' }],
    ['a broken escape', { deepLink: '/orderChecklist?orderChecklist=%E0%A4%A' }],
  ])('opens nothing for %s, and says why', (_name, params) => {
    const target = notificationTarget(params);
    expect(target.ok).toBe(false);
    // The check narrows the result to its failure side; the reason must not be empty, because it
    // is meant for the log.
    if (!target.ok) expect(target.failure).not.toBe('');
  });
});
