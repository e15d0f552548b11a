/*
 * Checks that the named colours look the theme mode up a single time and keep their hex values.
 * The first test registers a bloc that has loaded the dark theme, reads a colour, then swaps the
 * registration for a factory that throws, so a second lookup would fail the test. The table test
 * after it compares the colours one by one, and each getter asks for the remembered mode before it
 * returns.
 */
import { AppThemeRepository } from '@/core/app/domain/repositories/app_theme_repository';
import { ChangeThemeUseCase } from '@/core/app/domain/use_cases/change_theme_use_case';
import { CheckThemeUseCase } from '@/core/app/domain/use_cases/check_theme_use_case';
import { AppThemeBloc } from '@/core/app_bloc/app_theme_bloc/app_theme_bloc';
import { CheckSavedThemeEvent } from '@/core/app_bloc/app_theme_bloc/app_theme_event';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { right } from '@/core/error/result';
import { AppColors } from '@/core/values/app_colors';

class DarkRepository extends AppThemeRepository {
  async getSavedTheme() {
    return right('dark' as const);
  }
}

describe('AppColors', () => {
  it('reads the theme mode once, at the first named colour', async () => {
    const repository = new DarkRepository();
    const bloc = new AppThemeBloc(
      new CheckThemeUseCase(repository),
      new ChangeThemeUseCase(repository),
    );
    di.registerLazySingleton(Tokens.appThemeBloc, () => bloc);
    // The saved theme must be loaded before the first colour is read, since that read fixes the
    // mode.
    await bloc.add(new CheckSavedThemeEvent());

    expect(AppColors.success).toBe('#6BC544');
    expect(AppColors.isDarkMode).toBe(true);

    bloc.close();
    di.override(Tokens.appThemeBloc, () => {
      throw new Error('looked up again');
    });
    expect(AppColors.isDarkMode).toBe(true);
  });

  it.each([
    ['primaryFixedDim', '#CBE3FF'],
    ['info', '#1B6DE9'],
    ['success', '#6BC544'],
    ['successContainer', '#E8FFDC'],
    ['surfaceLowest', '#F9F9F9'],
    ['surfaceLow', '#F1F1F1'],
    ['surfaceContainer', '#E9E9E9'],
    ['surfaceHigh', '#E1E1E1'],
    ['onSurfaceVariant', '#534F5C'],
  ] as const)('%s is %s', (name, value) => {
    expect(AppColors[name]).toBe(value);
  });
});
