/*
 * Maps the locally stored dark-mode flag to a theme mode, inside handlingLocalException, which
 * yields the Either that callers get.
 */
import { handlingLocalException } from '@/core/api/error_handler';
import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { AppThemeRepository } from '@/core/app/domain/repositories/app_theme_repository';
import { type ThemeMode } from '@/core/theme/theme_mode';
import { type Either } from '@/core/use_case/use_case';

export class AppThemeRepositoryImpl extends AppThemeRepository {
  constructor(private readonly local: AppLocalDataSource) {
    super();
  }

  getSavedTheme(): Promise<Either<ThemeMode>> {
    return handlingLocalException(async (): Promise<ThemeMode> => {
      const dark = this.local.checkIsDarkMode;
      // Must come before the truth test below, or a flag that was not stored would read as light
      // instead of following the system.
      if (dark === undefined) return 'system';
      return dark ? 'dark' : 'light';
    });
  }
}
