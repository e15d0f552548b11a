export abstract class AppThemeEvent {}

/** Reads the stored preference into the state. */
export class CheckSavedThemeEvent extends AppThemeEvent {}

/** Moves to the next mode for this run. */
export class ChangeThemeEvent extends AppThemeEvent {}
