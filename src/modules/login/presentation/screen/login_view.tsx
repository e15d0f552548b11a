/*
 * Draws the sign-in screen: a coloured header with the logo above a scrolling form that takes a
 * phone number and a password. It keeps no form state of its own: field controllers, focus nodes
 * and password visibility come in through props, and presses go back out through the two
 * callbacks. Theme and text direction are read on each render, and the direction decides which
 * slot of the phone field gets the country group.
 */
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { BackgroundCanvas } from '@/core/components/background_canvas_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { IconButtonWidget } from '@/core/components/icon_button_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { LanguageChoiceWidget } from '@/core/components/language_choice_widget';
import { TextFieldWidget } from '@/core/components/text_field_widget';
import { TextWidget } from '@/core/components/text_widget';
import { FormScope } from '@/core/mixins/form_scope';
import { type FormState } from '@/core/mixins/form_state_mixin';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { AppValidator } from '@/core/utils/app_validator';
import { h, w } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

import { FlagWidget } from '../widgets/flag_widget';

/**
 * Fixed here rather than taken from the colour scheme, so it stays the same whichever theme is
 * active.
 */
const fieldTextColor = '#534F5C';

// Noto Sans Arabic's own line height (ascent plus descent) per unit of size. The welcome lines keep
// it in English too, so "Welcome" and its subtitle stand as far apart as in Arabic.
const arabicLineHeight = 2.112;
/**
 * The line height is written after the spread, so it replaces any that the theme style brings. It
 * is rounded to a whole number: a size of 32 gives 67.584, so 68.
 */
const withArabicLineHeight = (style: TextStyle & { readonly fontSize: number }): TextStyle => ({
  ...style,
  lineHeight: Math.round(style.fontSize * arabicLineHeight),
});

type LoginViewProps = {
  readonly form: FormState;
  /**
   * True shows the typed password as plain text; the field receives the negated value as
   * "obscure".
   */
  readonly showPassword: boolean;
  readonly onTogglePassword: () => void;
  /**
   * Called by the button and by submitting the password field. The view checks nothing before the
   * call, so validating the form is up to the receiver.
   */
  readonly onLogin: () => void;
};

export function LoginView({ form, showPassword, onTogglePassword, onLogin }: LoginViewProps) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Shared by the phone field and the country group, so the typed digits and the dialling code
  // look alike.
  const fieldText = {
    ...theme.textTheme.titleSmall,
    color: fieldTextColor,
    fontWeight: '600' as const,
  };
  // Controllers and nodes are matched by position alone: phone first, password second. Whoever
  // builds the form must keep that order in both lists, or each field would work on the other's
  // text.
  const [phone, password] = form.controllers;
  const [phoneNode, passwordNode] = form.nodes;
  // The number reads left to right, so the country group stands on its left in every language.
  const flag = <FlagWidget textStyle={fieldText} />;
  // In a right-to-left layout the suffix side is the left one, so the group moves from prefix to
  // suffix there. Exactly one of the two slots is filled.
  const flagAtEnd = AppLocalization.direction === 'rtl';

  // With "handled", a press on a button inside the form works while the keyboard is open;
  // otherwise the first tap would only close the keyboard. On the password toggle the icon shows
  // the current state, while the accessibility label names what a press will do.
  return (
    <View
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="login-screen"
    >
      <BackgroundCanvas fillColor={scheme.primary} style={styles.header}>
        <View style={[styles.logo, { height: h(250) }]}>
          <ImageWidget
            path="assets/images/pellora_logo.svg"
            width={w(212)}
            height={h(250)}
            fit="contain"
          />
        </View>
      </BackgroundCanvas>
      <View style={styles.formArea}>
        <FormScope form={form.form}>
          <ScrollView
            contentContainerStyle={paddingOf(AppPadding.page)}
            keyboardShouldPersistTaps="handled"
          >
            <TextWidget
              text="welcome"
              textAlign="center"
              style={withArabicLineHeight({
                ...theme.textTheme.headlineLarge,
                color: scheme.primary,
                fontWeight: '700',
              })}
            />
            <TextWidget
              text="welcomeToThePelloraSuppliersApplication"
              textAlign="center"
              style={withArabicLineHeight({
                ...theme.textTheme.bodyLarge,
                color: scheme.onSurface,
              })}
            />
            <View style={{ height: h(35) }} />
            <TextFieldWidget
              testID="phone-field"
              label="mobilePhoneNumber"
              controller={phone}
              focusNode={phoneNode}
              validator={AppValidator.phoneValidator}
              keyboardType="number-pad"
              textInputAction="next"
              textDirection="ltr"
              textStyle={fieldText}
              prefix={flagAtEnd ? undefined : flag}
              suffix={flagAtEnd ? flag : undefined}
            />
            <View style={{ height: h(24) }} />
            <TextFieldWidget
              testID="password-field"
              label="password"
              controller={password}
              focusNode={passwordNode}
              validator={AppValidator.required}
              obscure={!showPassword}
              textInputAction="done"
              onSubmit={onLogin}
              suffix={
                <IconButtonWidget
                  testID="toggle-password"
                  accessibilityLabel={showPassword ? 'hidePassword' : 'showPassword'}
                  iconPath={
                    showPassword ? 'assets/icons/show-pass.svg' : 'assets/icons/hide-pass.svg'
                  }
                  backgroundColor="transparent"
                  onPress={onTogglePassword}
                />
              }
            />
            <View style={{ height: h(24) }} />
            <ButtonWidget
              testID="login-button"
              label="login"
              onPress={onLogin}
              backgroundColor={scheme.primary}
              labelStyle={{ ...theme.textTheme.titleMedium, color: scheme.onPrimary }}
              padding={AppPadding.buttonPadding}
            />
            <View style={{ height: h(24) }} />
            <LanguageChoiceWidget />
          </ScrollView>
        </FormScope>
      </View>
    </View>
  );
}

/**
 * Header and form share the screen height 4 to 7, so on a root 880 high the header gets 320 and
 * the form 560.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flex: 4, justifyContent: 'center' },
  logo: { alignItems: 'center', justifyContent: 'center' },
  formArea: { flex: 7 },
});
