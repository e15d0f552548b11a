import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { AppStorage } from '@/core/local_storage/app_storage';
import { AppInfoService } from '@/core/services/app_info/app_info_service';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { Container } from '../container';
import { initContainer } from '../di_container.config';

describe('initContainer', () => {
  it('registers the settings store and services with their kinds', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });

    expect(c.get(AppStorage)).toBe(c.get(AppStorage));
    expect(c.get(AppInfoService)).toBe(c.get(AppInfoService));
    expect(c.get(AppInfoService).packageInfo.version).toBe('1.2.3');

    const a = c.get(AppLocalDataSource);
    const b = c.get(AppLocalDataSource);
    expect(a).not.toBe(b);
    void a.saveUserId('9');
    expect(b.userId).toBe('9');
  });

  it('with nothing stored the environment is the production portal', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    expect(c.get(AppLocalDataSource).isPortal).toBe(true);
  });
});
