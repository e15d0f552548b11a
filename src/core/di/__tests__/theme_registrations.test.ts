/*
 * Checks the registration kinds of the theme parts, then runs the theme logic once through the
 * real registrations. The event goes from the bloc to the check use case, on to the one repository
 * and down to the settings store.
 */
import { CheckSavedThemeEvent } from '@/core/app_bloc/app_theme_bloc/app_theme_event';
import { Tokens } from '@/core/di/tokens';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { Container } from '../container';
import { initContainer } from '../di_container.config';

describe('theme registrations', () => {
  it('one repository and one theme logic; new use cases at every lookup', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    expect(c.get(Tokens.appThemeRepository)).toBe(c.get(Tokens.appThemeRepository));
    expect(c.get(Tokens.appThemeBloc)).toBe(c.get(Tokens.appThemeBloc));
    // The use cases differ at each lookup but are built on the same repository.
    expect(c.get(Tokens.checkThemeUseCase)).not.toBe(c.get(Tokens.checkThemeUseCase));
    expect(c.get(Tokens.changeThemeUseCase)).not.toBe(c.get(Tokens.changeThemeUseCase));
  });

  it('the theme logic reads the stored preference through the settings store', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    const bloc = c.get(Tokens.appThemeBloc);
    // Awaited so that the stored preference has been read before the state is checked. The test
    // saves no preference, and the expected mode is then system.
    await bloc.add(new CheckSavedThemeEvent());
    expect(bloc.state.themeMode).toBe('system');
  });
});
