/*
 * Checks how the shared HTTP client and the parts around it are registered, and which settings the
 * client is built with. The container helper prepares the stored values and then runs
 * initContainer, so a test picks its environment by what it stores. From there the stored flag
 * travels through appLocalDataSource and httpOptions into the client's base URL.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { requestTimeoutMs } from '@/core/api/http_options';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { deploymentSettings } from '@/core/values/deployment_settings';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { Container } from '../container';
import { initContainer } from '../di_container.config';
import { Tokens } from '../tokens';

async function container(stored: Record<string, string> = {}) {
  // Emptied first so that no flag from an earlier row remains, and filled before initContainer,
  // which awaits the key-value store.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  return initContainer(new Container(), { module: new TestAppModule() });
}

describe('server access registrations', () => {
  it('one shared client and one session logic; clients, interceptors and data sources per lookup', async () => {
    const c = await container();

    expect(c.get(Tokens.httpClient)).toBe(c.get(Tokens.httpClient));
    expect(c.get(Tokens.appAuthBloc)).toBe(c.get(Tokens.appAuthBloc));
    // Each Client is a new wrapper, yet all are built around the one httpClient, so they share its
    // base URL and timeout.
    expect(c.get(Tokens.client)).not.toBe(c.get(Tokens.client));
    expect(c.get(Tokens.apiInterceptor)).not.toBe(c.get(Tokens.apiInterceptor));
    expect(c.get(Tokens.appRemoteDataSource)).not.toBe(c.get(Tokens.appRemoteDataSource));
    expect(c.get(Tokens.httpOptions)).not.toBe(c.get(Tokens.httpOptions));
  });

  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, deploymentSettings.portalBaseUrl],
    ['the portal chosen', { [StorageKeys.isPortal]: 'true' }, deploymentSettings.portalBaseUrl],
    [
      'the development server chosen',
      { [StorageKeys.isPortal]: 'false' },
      deploymentSettings.devBaseUrl,
    ],
  ])(
    'the shared client is built for the stored environment: %s',
    async (_name, stored, baseUrl) => {
      // Each row needs its own container: the client is a lazy singleton, so the container reads
      // the flag for it once, at the first lookup.
      const c = await container(stored);

      expect(c.get(Tokens.httpClient).defaults.baseURL).toBe(baseUrl);
      expect(c.get(Tokens.httpClient).defaults.timeout).toBe(requestTimeoutMs);
    },
  );

  // The rows sit on both edges of the accepted range: 200 and 299 pass, 199 and 300 do not. Axios
  // rejects a request whose status is refused here, so a 401 arrives as a failure.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [401, false],
  ])('accepts status %i: %s', async (status, accepted) => {
    const options = (await container()).get(Tokens.httpOptions);
    // Without a validateStatus the optional call gives undefined, which equals neither true nor
    // false, so every row would fail.
    expect(options.validateStatus?.(status)).toBe(accepted);
  });
});
