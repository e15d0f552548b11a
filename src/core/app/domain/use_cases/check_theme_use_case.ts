/*
 * Answers the stored theme preference by passing the call straight on to the repository; the
 * Either it returns, failure included, reaches the caller unchanged.
 */
import { type AppThemeRepository } from '@/core/app/domain/repositories/app_theme_repository';
import { type ThemeMode } from '@/core/theme/theme_mode';
import { type Either, type NoParams, type UseCase } from '@/core/use_case/use_case';

export class CheckThemeUseCase implements UseCase<ThemeMode, NoParams> {
  constructor(private readonly repository: AppThemeRepository) {}

  call(_params: NoParams): Promise<Either<ThemeMode>> {
    return this.repository.getSavedTheme();
  }
}
