import { useTranslation } from 'react-i18next';
import { Text, type TextStyle } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { withFontFace } from '@/core/theme/font_face';
import { AppLocalization, type TextDirection } from '@/core/utils/app_localization';
import { resolveTextAlign, type TextAlignment } from '@/core/utils/text_alignment';

/** One run of a `TextWidget`'s paragraph after the main text. */
export type TextSpanDef = {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly underline?: boolean;
  readonly onPress?: () => void;
};

export type TextWidgetProps = {
  /** A localisation key or any text; a text that is no key is shown as it is. */
  readonly text?: string;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlignment;
  /**
   * The paragraph's direction; 'auto' takes it from the text's first strong letter, so that a
   * name in another script is cut at its own end. Start and end alignment follow the app.
   */
  readonly textDirection?: TextDirection | 'auto';
  readonly maxLines?: number;
  readonly onPress?: () => void;
  readonly underline?: boolean;
  readonly spans?: readonly TextSpanDef[];
  readonly testID?: string;
  /** A text that acts, such as a card's title that opens it, says so to readers. */
  readonly accessibilityRole?: 'button' | 'link';
};

const underlined = (on: boolean): TextStyle => ({ textDecorationLine: on ? 'underline' : 'none' });

/** The base of every text in the kit. */
export function TextWidget(props: TextWidgetProps) {
  const {
    text,
    style,
    textAlign,
    textDirection,
    maxLines,
    onPress,
    underline = false,
    spans,
  } = props;
  // Subscribing to the language makes every text follow a language change at once.
  const { i18n } = useTranslation();
  const theme = useAppTheme();
  const direction = textDirection ?? AppLocalization.direction;
  const alignDirection = direction === 'auto' ? AppLocalization.direction : direction;
  const base = style ?? { ...theme.textTheme.bodyMedium, ...underlined(underline) };

  return (
    <Text
      testID={props.testID}
      accessibilityRole={props.accessibilityRole}
      style={[
        withFontFace(base, theme.fontFamily),
        { textAlign: resolveTextAlign(textAlign, alignDirection), writingDirection: direction },
        { cursor: onPress ? 'pointer' : 'auto' },
      ]}
      numberOfLines={maxLines}
      ellipsizeMode={maxLines === undefined ? undefined : 'tail'}
      onPress={onPress}
      suppressHighlighting
    >
      {tr(text ?? '', i18n)}
      {spans?.map((span, index) => (
        <Text
          // Spans are a fixed list given by the caller; their place is their identity.
          key={index}
          style={
            span.style
              ? withFontFace(span.style, theme.fontFamily)
              : underlined(span.underline ?? false)
          }
          onPress={span.onPress}
        >
          {tr(span.text ?? '', i18n)}
        </Text>
      ))}
    </Text>
  );
}
