/*
 * Runs lists of toggle events through a new `ResetPasswordBloc` per case and compares the final
 * state with the three expected flags. The text form of the state is checked separately, without a
 * bloc.
 */
import { ResetPasswordBloc } from '../reset_password_bloc';
import {
  type ResetPasswordEvent,
  ToggleConfirmPasswordObscure,
  ToggleNewPasswordObscure,
  ToggleOldPasswordObscure,
} from '../reset_password_event';
import { ResetPasswordState } from '../reset_password_state';

/**
 * Factories rather than shared instances, so naming `old` twice in a row adds two separate events.
 */
const old = () => new ToggleOldPasswordObscure();
const fresh = () => new ToggleNewPasswordObscure();
const confirm = () => new ToggleConfirmPasswordObscure();

describe('ResetPasswordBloc', () => {
  it.each<[string, (() => ResetPasswordEvent)[], [boolean, boolean, boolean]]>([
    ['nothing: all hidden', [], [false, false, false]],
    ['the old eye', [old], [true, false, false]],
    ['the new eye', [fresh], [false, true, false]],
    ['the confirmation eye', [confirm], [false, false, true]],
    [
      'the old eye twice: hidden again, the others untouched',
      [fresh, old, old],
      [false, true, false],
    ],
    ['all three', [old, fresh, confirm], [true, true, true]],
  ])('%s', async (_name, events, [showOld, showNew, showConfirm]) => {
    const bloc = new ResetPasswordBloc();
    // Awaited one by one so that each toggle works on the state the previous one left. For fresh,
    // old, old the flags go (false, true, false), (true, true, false), (false, true, false).
    for (const event of events) await bloc.add(event());
    expect(bloc.state).toEqual({
      showOldPassword: showOld,
      showNewPassword: showNew,
      showConfirmPassword: showConfirm,
    });
  });

  it('its text form lists the three flags in order', () => {
    expect(
      ResetPasswordState.toText({
        showOldPassword: true,
        showNewPassword: false,
        showConfirmPassword: true,
      }),
    ).toBe(
      'ResetPasswordState(showOldPassword: true, showNewPassword: false, showConfirmPassword: true)',
    );
  });
});
