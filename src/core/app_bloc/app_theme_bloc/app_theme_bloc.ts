/*
 * Keeps the theme mode of the running app and changes it on two events, one loading the saved mode
 * and one stepping to the next. Both handlers await a use case and emit a copy of the state only
 * when its result is ok.
 */
import {
  ChangeThemeUseCaseParams,
  type ChangeThemeUseCase,
} from '@/core/app/domain/use_cases/change_theme_use_case';
import { type CheckThemeUseCase } from '@/core/app/domain/use_cases/check_theme_use_case';
import { Bloc } from '@/core/bloc/bloc';
import { NoParams } from '@/core/use_case/use_case';

import { ChangeThemeEvent, CheckSavedThemeEvent, type AppThemeEvent } from './app_theme_event';
import { AppThemeState } from './app_theme_state';

export class AppThemeBloc extends Bloc<AppThemeEvent, AppThemeState> {
  constructor(
    private readonly checkTheme: CheckThemeUseCase,
    private readonly changeTheme: ChangeThemeUseCase,
  ) {
    super(AppThemeState.initial);

    this.on(CheckSavedThemeEvent, async (_event, emit) => {
      const result = await this.checkTheme.call(NoParams.instance);
      // A failed read keeps the current mode.
      if (result.ok) emit(this.state.copyWith({ themeMode: result.value }));
    });

    this.on(ChangeThemeEvent, async (_event, emit) => {
      // The next mode depends on the current one, so it is passed in: light gives dark, and dark
      // gives light.
      const result = await this.changeTheme.call(
        new ChangeThemeUseCaseParams(this.state.themeMode),
      );
      if (result.ok) emit(this.state.copyWith({ themeMode: result.value }));
    });
  }
}
