/*
 * Shows three password fields, each with an eye that shows or hides its text. A press on an eye
 * adds an event to `ResetPasswordBloc`, the matching flag in its state changes, and the field that
 * selects that flag redraws. The typed text takes another path, through the controllers from
 * `useFormState`, so toggling leaves it alone. The button at the bottom uses neither: it only
 * shows a message.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocSelector } from '@/core/bloc';
import { AppBarWidget } from '@/core/components/app_bar_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { IconButtonWidget } from '@/core/components/icon_button_widget';
import { TextFieldWidget } from '@/core/components/text_field_widget';
import { di } from '@/core/di/container';
import { type FocusNode } from '@/core/mixins/focus_node';
import { FormScope } from '@/core/mixins/form_scope';
import { useFormState } from '@/core/mixins/form_state_mixin';
import { type TextEditingController } from '@/core/mixins/text_editing_controller';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppValidator } from '@/core/utils/app_validator';
import { h } from '@/core/utils/screen_util';
import { showMsg } from '@/core/utils/utils';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';
import { ResetPasswordTokens } from '@/modules/reset_password/reset_password_tokens';

import { ResetPasswordBloc } from '../manager/reset_password_bloc';
import {
  type ResetPasswordEvent,
  ToggleConfirmPasswordObscure,
  ToggleNewPasswordObscure,
  ToggleOldPasswordObscure,
} from '../manager/reset_password_event';
import { type ResetPasswordState } from '../manager/reset_password_state';

type PasswordFieldProps = {
  /**
   * Prefix of the test ids: `old-password` gives `old-password-field` and `old-password-eye`.
   */
  readonly name: string;
  readonly label: string;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly validator?: (value: string) => string | undefined;
  readonly textInputAction: 'next' | 'done';
  /**
   * True means the text is visible, the opposite of the field's `obscure`. It must read the same
   * flag that `toggle` changes, or an eye would act on another field.
   */
  readonly select: (state: ResetPasswordState) => boolean;
  /**
   * A function, so each press adds a new event object.
   */
  readonly toggle: () => ResetPasswordEvent;
};

/** One field with its eye; it redraws only when its own flag changes. */
function PasswordField(props: PasswordFieldProps) {
  // Found through the `BlocProvider` above, so this component works only inside
  // `ResetPasswordScreen` or another provider of the same bloc.
  const bloc = useBloc(ResetPasswordBloc);
  const shown = useBlocSelector(bloc, props.select);
  const theme = useAppTheme();
  // The icon follows the present state and the accessibility label names what a press will do:
  // while the text is shown, the icon is `show-pass.svg` and the label `hidePassword`.
  return (
    <TextFieldWidget
      testID={`${props.name}-field`}
      label={props.label}
      controller={props.controller}
      focusNode={props.focusNode}
      validator={props.validator}
      textInputAction={props.textInputAction}
      obscure={!shown}
      textStyle={{ ...theme.textTheme.titleSmall, fontWeight: '600', color: '#534F5C' }}
      suffix={
        <IconButtonWidget
          testID={`${props.name}-eye`}
          accessibilityLabel={shown ? 'hidePassword' : 'showPassword'}
          iconPath={shown ? 'assets/icons/show-pass.svg' : 'assets/icons/hide-pass.svg'}
          backgroundColor="transparent"
          onPress={() => void bloc.add(props.toggle())}
        />
      }
    />
  );
}

/**
 * The selectors stand at module level so that every render passes the same function, and each
 * returns a single boolean, so a change to one flag leaves the other two results equal.
 */
const selectOld = (state: ResetPasswordState) => state.showOldPassword;
const selectNew = (state: ResetPasswordState) => state.showNewPassword;
const selectConfirm = (state: ResetPasswordState) => state.showConfirmPassword;

function ResetPasswordBody() {
  const theme = useAppTheme();
  // The 3 is the number of fields. Controllers and focus nodes are matched to them by position in
  // the two lines below, so a further field needs a higher number and a new name in both.
  const form = useFormState(3);
  const [oldPassword, newPassword, confirmPassword] = form.controllers;
  const [oldNode, newNode, confirmNode] = form.nodes;
  // The button sits outside the scroll view, so it stays in place while the fields scroll.
  // `keyboardShouldPersistTaps="handled"` lets an eye take a tap while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <View
      testID="reset-password-screen"
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppBarWidget title="changePassword" />
      <FormScope form={form.form}>
        <ScrollView
          contentContainerStyle={[paddingOf(AppPadding.page), { gap: h(12) }]}
          keyboardShouldPersistTaps="handled"
        >
          <PasswordField
            name="old-password"
            label="oldPassword"
            controller={oldPassword}
            focusNode={oldNode}
            validator={AppValidator.required}
            textInputAction="next"
            select={selectOld}
            toggle={() => new ToggleOldPasswordObscure()}
          />
          <PasswordField
            name="new-password"
            label="newPassword"
            controller={newPassword}
            focusNode={newNode}
            validator={AppValidator.required}
            textInputAction="next"
            select={selectNew}
            toggle={() => new ToggleNewPasswordObscure()}
          />
          <PasswordField
            name="confirm-password"
            label="confirmPassword"
            controller={confirmPassword}
            focusNode={confirmNode}
            textInputAction="done"
            select={selectConfirm}
            toggle={() => new ToggleConfirmPasswordObscure()}
          />
        </ScrollView>
      </FormScope>
      <View style={paddingOf(AppPadding.page)}>
        <ButtonWidget
          testID="change-password-button"
          label="changePassword"
          // No request changes a password: say who does, and report nothing as saved.
          onPress={() => showMsg('passwordChangedByAdministrator', false)}
          backgroundColor={theme.colorScheme.primary}
          labelStyle={{ ...theme.textTheme.titleMedium, color: theme.colorScheme.onPrimary }}
          padding={AppPadding.buttonPadding}
        />
      </View>
    </View>
  );
}

/** The route's page: a fresh `ResetPasswordBloc` per visit, so the fields start hidden. */
export function ResetPasswordScreen() {
  // The provider has to wrap the body because the fields look up their bloc through it. It
  // receives a function, not a finished bloc, so resolving the token is left to the provider.
  return (
    <BlocProvider
      type={ResetPasswordBloc}
      create={() => di.get(ResetPasswordTokens.resetPasswordBloc)}
    >
      <ResetPasswordBody />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
