/*
 * Runs the theme bloc with its real use cases over a fake repository that gives one fixed answer,
 * and compares the modes a subscriber hears with the expected list. Each test builds its own bloc,
 * so no state carries over, and awaits `add` before it checks, because the handlers finish
 * asynchronously.
 */
import { AppThemeRepository } from '@/core/app/domain/repositories/app_theme_repository';
import { ChangeThemeUseCase } from '@/core/app/domain/use_cases/change_theme_use_case';
import { CheckThemeUseCase } from '@/core/app/domain/use_cases/check_theme_use_case';
import { OperationFailedFailure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { type ThemeMode } from '@/core/theme/theme_mode';
import { type Either } from '@/core/use_case/use_case';

import { AppThemeBloc } from '../app_theme_bloc';
import { ChangeThemeEvent, CheckSavedThemeEvent } from '../app_theme_event';
import { AppThemeState } from '../app_theme_state';

class FakeThemeRepository extends AppThemeRepository {
  calls = 0;
  constructor(private readonly answer: Either<ThemeMode>) {
    super();
  }
  async getSavedTheme() {
    // Counting the reads lets a test tell a mode that came from the store from one worked out in
    // memory.
    this.calls += 1;
    return this.answer;
  }
}

function blocOver(answer: Either<ThemeMode>) {
  const repository = new FakeThemeRepository(answer);
  const bloc = new AppThemeBloc(
    new CheckThemeUseCase(repository),
    new ChangeThemeUseCase(repository),
  );
  const states: ThemeMode[] = [];
  // Subscribing does not replay the current state, so the initial light mode is absent from
  // `states` and only later changes are recorded.
  bloc.subscribe((state) => states.push(state.themeMode));
  return { bloc, repository, states };
}

describe('AppThemeBloc', () => {
  it('starts light', () => {
    expect(blocOver(right('dark')).bloc.state).toEqual(AppThemeState.initial);
    expect(AppThemeState.initial.themeMode).toBe('light');
  });

  // The last two rows are empty for different reasons: stored light builds a state deep-equal to
  // the initial one, which the bloc drops, while a failed read emits nothing at all.
  it.each<[string, Either<ThemeMode>, ThemeMode[]]>([
    ['a stored dark mode', right('dark'), ['dark']],
    ['no stored mode', right('system'), ['system']],
    ['a stored light mode (equal to the current state)', right('light'), []],
    ['a failed read', left(new OperationFailedFailure('x')), []],
  ])('CheckSavedThemeEvent with %s reports %j', async (_name, answer, expected) => {
    const { bloc, repository, states } = blocOver(answer);
    await bloc.add(new CheckSavedThemeEvent());
    expect(repository.calls).toBe(1);
    expect(states).toEqual(expected);
  });

  // Each swap starts from the mode the previous one left: light gives dark, then dark gives light.
  // The store would answer system, so a read would show up in the list as well as in the count.
  it('ChangeThemeEvent swaps light and dark for the run without reading the store', async () => {
    const { bloc, repository, states } = blocOver(right('system'));
    await bloc.add(new ChangeThemeEvent());
    await bloc.add(new ChangeThemeEvent());
    expect(states).toEqual(['dark', 'light']);
    expect(repository.calls).toBe(0);
  });

  it('following the system changes to dark', async () => {
    const { bloc, states } = blocOver(right('system'));
    await bloc.add(new CheckSavedThemeEvent());
    await bloc.add(new ChangeThemeEvent());
    expect(states).toEqual(['system', 'dark']);
  });
});
