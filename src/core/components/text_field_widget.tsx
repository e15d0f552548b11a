/*
 * Renders a labelled input row with a validation message under it. The text lives in a controller,
 * the caller's or one made here, and each edit is written there first, then told to `onChange`,
 * then to `fieldKeys`, which also gets a way to put the earlier text back. Validation runs only
 * when the surrounding form asks for it, through the callback registered in an effect. Focus is
 * kept as local state for the ring, and a blur is also passed on to the caller and to
 * `fieldReleased`.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';

import { tr } from '@/core/localization/i18n';
import { type FocusNode } from '@/core/mixins/focus_node';
import { useFormScope } from '@/core/mixins/form_scope';
import { TextEditingController } from '@/core/mixins/text_editing_controller';
import { fieldKeys } from '@/core/services/key_events/field_keys';
import { fieldReleased } from '@/core/services/key_events/field_released';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { withFontFace } from '@/core/theme/font_face';
import { AppLocalization, type TextDirection } from '@/core/utils/app_localization';
import { asciiDigits, holdsNumber } from '@/core/utils/ascii_digits';
import { h, r } from '@/core/utils/screen_util';
import { resolveTextAlign } from '@/core/utils/text_alignment';

import { inputFocusStyle } from './input_focus/input_focus_style';
import { TextWidget } from './text_widget';

export type TextFieldWidgetProps = {
  readonly label?: string;
  /**
   * Without one the field keeps its text in a controller of its own, and the caller learns of it
   * only through `onChange` and `onSubmit`.
   */
  readonly controller?: TextEditingController;
  /** The message to show under the field, or undefined when the text is valid. */
  readonly validator?: (value: string) => string | undefined;
  /**
   * Also decides whether typed digits are turned into ASCII ones, through `holdsNumber`.
   */
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly onChange?: (value: string) => void;
  readonly onSubmit?: (value: string) => void;
  /** Called when the field loses the focus to a touch elsewhere. */
  readonly onTapOutside?: () => void;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly textDirection?: TextDirection;
  readonly textStyle?: TextStyle;
  /**
   * Needed for the `next` action to move on: without a node the submit handler has no place in the
   * form to move from.
   */
  readonly focusNode?: FocusNode;
  readonly obscure?: boolean;
  readonly autofocus?: boolean;
  readonly hintText?: string;
  readonly fillColor?: ColorValue;
  /**
   * Gives way to the theme's error colour while a message is shown.
   */
  readonly borderColor?: ColorValue;
  readonly testID?: string;
};

/** A labelled, filled form field; inside a `FormScope` it validates with the form. */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const {
    label,
    validator,
    focusNode,
    textInputAction,
    obscure = false,
    autofocus = false,
  } = props;
  const { i18n } = useTranslation();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // The initialiser runs once, so the field's own text survives renders; a new controller at each
  // render would lose what was typed.
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  // Undoes an edit for `fieldKeys`. It tells `onChange` as well, so a caller that keeps its own
  // copy of the text does not stay on the undone one.
  const putBack = (text: string) => {
    controller.setText(text);
    props.onChange?.(text);
  };
  // A `setText` made outside this field redraws it too, because the input shows the controller's
  // snapshot and not a state of its own.
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  // Set only by the form's validation. Typing does not clear it, so a message stays until the form
  // validates again, and a field outside a form never shows one.
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const form = useFormScope();
  // Holds the latest validator, so that an inline function, new at each render, does not make the
  // field register with the form again each time.
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  }, [validator]);

  // What `register` returns becomes the effect's cleanup, run before a registration with another
  // form, controller or node and at unmount.
  useEffect(
    () =>
      form?.register({
        focusNode,
        // Reads the controller at the moment of the call, not the text of the last render. Only
        // undefined counts as valid: a validator that returns '' makes this false and turns the
        // border to the error colour. With no validator the field passes.
        validate: () => {
          const message = validatorRef.current?.(controller.text);
          setError(message);
          return message === undefined;
        },
      }),
    [form, controller, focusNode],
  );

  const direction = props.textDirection ?? AppLocalization.direction;
  // A given `textStyle` replaces the default whole. One that holds only a font size also drops the
  // theme's text colour.
  const inputStyle = withFontFace(
    props.textStyle ?? { ...theme.textTheme.bodyLarge, color: scheme.onSurface },
    theme.fontFamily,
  );

  return (
    <View testID={props.testID}>
      {label !== undefined ? (
        <View style={styles.label}>
          <TextWidget
            text={label}
            textAlign="start"
            style={{
              ...theme.textTheme.titleMedium,
              fontWeight: '600',
              color: scheme.onSurfaceVariant ?? scheme.onSurface,
            }}
          />
        </View>
      ) : null}
      <View
        style={[
          styles.field,
          {
            backgroundColor: props.fillColor ?? '#F1F1F1',
            borderColor: error !== undefined ? scheme.error : (props.borderColor ?? 'transparent'),
          },
          // The focus ring is the field's own rounded shape, not the input's square one.
          focused && { outlineColor: scheme.primary, outlineStyle: 'solid', outlineWidth: 2 },
        ]}
      >
        {props.prefix}
        <TextInput
          ref={focusNode?.attach}
          value={text}
          onChangeText={(typed) => {
            // A number typed on an Arabic or Persian keyboard is still a number.
            const next = holdsNumber(props.keyboardType) ? asciiDigits(typed) : typed;
            // Must be read before `setText`, which overwrites the text that `restore` may need.
            const before = controller.text;
            controller.setText(next);
            props.onChange?.(next);
            fieldKeys.changed({ before, text: next, restore: putBack });
          }}
          onSubmitEditing={() => {
            // The Enter that ends a scanner's burst typed into this field is not the picker's.
            if (fieldKeys.submitted()) return;
            props.onSubmit?.(controller.text);
            // Runs after `onSubmit`, and does nothing when the field is outside a form.
            if (textInputAction === 'next' && focusNode) form?.focusNext(focusNode);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            // Runs at every blur, whatever took the focus away.
            props.onTapOutside?.();
            fieldReleased.notify();
          }}
          // Named by its visible label.
          accessibilityLabel={label === undefined ? undefined : tr(label, i18n)}
          keyboardType={props.keyboardType}
          returnKeyType={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : undefined}
          secureTextEntry={obscure}
          autoFocus={autofocus}
          placeholder={props.hintText === undefined ? undefined : tr(props.hintText, i18n)}
          placeholderTextColor={scheme.outline ?? scheme.onBackground}
          style={[
            styles.input,
            inputFocusStyle,
            inputStyle,
            { writingDirection: direction, textAlign: resolveTextAlign('start', direction) },
          ]}
        />
        {props.suffix}
      </View>
      {error !== undefined ? (
        <View style={styles.error}>
          <TextWidget
            text={error}
            textAlign="start"
            style={{ ...theme.textTheme.bodySmall, color: scheme.error }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: r(16), marginBottom: h(4) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: r(12),
    gap: r(8),
  },
  input: { flex: 1, minWidth: 0, paddingVertical: r(14), paddingHorizontal: 0, outlineWidth: 0 },
  error: { paddingHorizontal: r(12), paddingTop: h(4) },
});
