/*
 * Checks that a wrapped use case is looked up only after the deferred code has loaded, and that a
 * failed load resolves to a connection failure instead of rejecting.
 */
import { ConnectionFailure } from '@/core/error/failures';
import { right } from '@/core/error/result';

import { afterDeferredUseCase } from '../after_deferred_use_case';

/**
 * Jest lifts the mock below above the imports, and its factory may only refer to outer variables
 * whose names start with "mock".
 */
const mockLoad = jest.fn<Promise<unknown>, []>();
jest.mock('../deferred_code_loader', () => ({ loadDeferredCode: () => mockLoad() }));

describe('a use case reached once the deferred code is there', () => {
  it.each<[string, () => Promise<unknown>, unknown, number]>([
    ['the code arrives: the use case is looked up and answers', async () => ({}), right('done'), 1],
    [
      'the code cannot be fetched: a lost connection, nothing looked up',
      async () => Promise.reject(new Error('chunk refused')),
      { ok: false, failure: new ConnectionFailure('noInternetConnection') },
      0,
    ],
  ])('%s', async (_name, load, answer, lookUps) => {
    mockLoad.mockImplementation(load);
    const lookUp = jest.fn(() => ({ call: async (params: string) => right(`${params}`) }));

    await expect(afterDeferredUseCase(lookUp).call('done')).resolves.toEqual(answer);
    expect(lookUp).toHaveBeenCalledTimes(lookUps);
  });
});
