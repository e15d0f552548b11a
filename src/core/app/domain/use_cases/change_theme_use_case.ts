import { type AppThemeRepository } from '@/core/app/domain/repositories/app_theme_repository';
import { right } from '@/core/error/result';
import { type ThemeMode } from '@/core/theme/theme_mode';
import { type Either, type UseCase } from '@/core/use_case/use_case';

export class ChangeThemeUseCaseParams {
  constructor(readonly current: ThemeMode) {}
}

/**
 * The mode that follows the current one: light and dark swap, following the system turns dark.
 * Nothing is stored: the settings layer has no writer for the dark-mode flag and the root draws
 * every screen light, so a change lasts for this run only.
 */
export class ChangeThemeUseCase implements UseCase<ThemeMode, ChangeThemeUseCaseParams> {
  // Kept for when the preference becomes storable.
  constructor(readonly repository: AppThemeRepository) {}

  async call(params: ChangeThemeUseCaseParams): Promise<Either<ThemeMode>> {
    return right(params.current === 'dark' ? 'light' : 'dark');
  }
}
