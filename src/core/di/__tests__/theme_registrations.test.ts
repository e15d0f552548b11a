/*
 * Checks that the theme's repository and logic are shared while its use cases are built per
 * lookup, then runs one event through the registered parts. Sharing the logic matters because it
 * holds the state: a second instance would not see a theme changed through the first.
 */
import { AppThemeRepository } from '@/core/app/domain/repositories/app_theme_repository';
import { ChangeThemeUseCase } from '@/core/app/domain/use_cases/change_theme_use_case';
import { CheckThemeUseCase } from '@/core/app/domain/use_cases/check_theme_use_case';
import { AppThemeBloc } from '@/core/app_bloc/app_theme_bloc/app_theme_bloc';
import { CheckSavedThemeEvent } from '@/core/app_bloc/app_theme_bloc/app_theme_event';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { Container } from '../container';
import { initContainer } from '../di_container.config';

describe('theme registrations', () => {
  it('one repository and one theme logic; new use cases at every lookup', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    expect(c.get(AppThemeRepository)).toBe(c.get(AppThemeRepository));
    expect(c.get(AppThemeBloc)).toBe(c.get(AppThemeBloc));
    expect(c.get(CheckThemeUseCase)).not.toBe(c.get(CheckThemeUseCase));
    expect(c.get(ChangeThemeUseCase)).not.toBe(c.get(ChangeThemeUseCase));
  });

  it('the theme logic reads the stored preference through the settings store', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    const bloc = c.get(AppThemeBloc);
    // The state is read only after the event's promise has settled.
    await bloc.add(new CheckSavedThemeEvent());
    // No preference is written in this test, so 'system' is what the check yields without a choice
    // by the user.
    expect(bloc.state.themeMode).toBe('system');
  });
});
