import { type ThemeMode } from '@/core/theme/theme_mode';
import { type Either } from '@/core/use_case/use_case';

export abstract class AppThemeRepository {
  /** The stored preference: dark, light, or follow the system when nothing is stored. */
  abstract getSavedTheme(): Promise<Either<ThemeMode>>;
}
