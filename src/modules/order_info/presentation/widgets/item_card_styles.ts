import { StyleSheet, type TextStyle } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/components/button_widget';
import { type AppThemeData } from '@/core/theme/app_theme_data';
import { withFontFace } from '@/core/theme/font_face';
import { type TextDirection } from '@/core/utils/app_localization';
import { h, isCompactFrame, r, w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

function buildStyles(theme: AppThemeData, direction: TextDirection, compact: boolean) {
  const { colorScheme: scheme, textTheme, fontFamily } = theme;
  // On a small phone the card's gaps are halved, so that more than one line shows at once.
  const gap = (size: number) => h(compact ? size / 2 : size);
  const outline = scheme.outline ?? scheme.onBackground;
  const quiet = scheme.onSurfaceVariant ?? scheme.onSurface;
  const text = (style: TextStyle): TextStyle => ({
    ...withFontFace(style, fontFamily),
    writingDirection: direction,
  });
  const button = {
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    ...paddingOf(AppPadding.mediumButtonPadding),
  } as const;
  return StyleSheet.create({
    // One layout for every card: the border is there, unseen, until the status is a problem.
    frame: {
      borderRadius: 24,
      borderWidth: 3,
      borderColor: 'transparent',
      paddingVertical: compact ? 8 : 12,
      paddingHorizontal: w(16),
      backgroundColor: scheme.background,
    },
    problemFrame: { borderColor: scheme.error },
    // The line a scan just found; a problem's red border stands over it.
    scannedFrame: { borderColor: scheme.primary },
    pack: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12), marginBottom: h(12) },
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    rowCentered: { flexDirection: 'row', alignItems: 'center' },
    body: { flex: 1, minWidth: 0, marginStart: w(12) },
    pricing: { flex: 2, minWidth: 0 },
    fill: { flex: 1, minWidth: 0 },
    under: { marginTop: h(4) },
    // The offer reads across the card's width instead of a narrow column beside the quantity.
    offer: {
      marginTop: h(12),
      paddingVertical: h(6),
      paddingHorizontal: w(12),
      borderRadius: 12,
      backgroundColor: AppColors.surfaceLowest,
    },
    // A fingertip tall for the title's button, in room the layout does not count.
    titleTarget: { paddingVertical: 12, marginVertical: -12 },
    facts: { marginTop: gap(24), marginBottom: gap(8) },
    afterComment: { marginBottom: gap(24) },
    producerRow: { marginBottom: gap(16) },
    producerName: { flex: 1, minWidth: 0, marginStart: w(8) },
    caption: text({ ...textTheme.bodyMedium, color: outline }),
    value: text({ ...textTheme.titleMedium, color: scheme.onSurface }),
    captionEnd: text({ ...textTheme.bodyMedium, color: outline, marginEnd: w(12) }),
    captionAtEnd: text({
      ...textTheme.bodyMedium,
      color: outline,
      marginEnd: w(12),
      marginStart: 'auto',
    }),
    commentCaption: text({ ...textTheme.bodyMedium, color: AppColors.errorStrong }),
    comment: text({ ...textTheme.titleMedium, color: AppColors.errorStrong }),
    producer: text({ ...textTheme.titleSmall, color: quiet }),
    waiting: {
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderColor: scheme.primary,
      marginBottom: h(12),
    },
    waitingText: text({ ...textTheme.labelSmall, color: scheme.primary }),
    sending: { position: 'absolute', top: 8, end: 8 },
    band: {
      marginTop: gap(24),
      borderWidth: 3,
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 16,
      padding: compact ? 10 : 16,
      backgroundColor: AppColors.errorStrong,
      borderColor: AppColors.errorStrong,
    },
    bandText: text({ ...textTheme.titleMedium, color: scheme.surface, textAlign: 'center' }),
    buttons: { flexDirection: 'row', alignItems: 'stretch' },
    prepare: { ...button, flex: 1, backgroundColor: AppColors.successContainer },
    prepared: { ...button, flex: 1, backgroundColor: AppColors.successStrong },
    notPrepare: {
      ...button,
      flex: 1,
      marginStart: w(12),
      backgroundColor: scheme.errorContainer ?? scheme.error,
    },
    notPrepared: { ...button, flex: 1, marginStart: w(12), backgroundColor: AppColors.errorStrong },
    resultPrepared: { ...button, alignSelf: 'stretch', backgroundColor: AppColors.successStrong },
    resultNotPrepared: { ...button, alignSelf: 'stretch', backgroundColor: AppColors.errorStrong },
    buttonText: text({ ...textTheme.bodyLarge, color: quiet, textAlign: 'center' }),
    buttonTextOn: text({ ...textTheme.bodyLarge, color: AppColors.onSuccess, textAlign: 'center' }),
    iconGap: { marginStart: w(8) },
    box: {
      ...button,
      ...paddingOf({ top: w(8), bottom: w(8), left: w(24), right: w(24) }),
      backgroundColor: AppColors.surfaceLowest,
      borderColor: AppColors.surfaceLowest,
    },
    boxEditable: { borderColor: AppColors.success },
    boxText: text({ ...textTheme.titleSmall, color: quiet, textAlign: 'center' }),
    pressed: { opacity: 0.85 },
  });
}

/**
 * Derived from the builder, so a style added there is known to the cards without a second list to
 * keep in step.
 */
export type ItemCardStyles = ReturnType<typeof buildStyles>;

// Built once per theme and direction: every card of the list shares them.
const cache = new WeakMap<AppThemeData, Partial<Record<TextDirection, ItemCardStyles>>>();

export function itemCardStyles(theme: AppThemeData, direction: TextDirection): ItemCardStyles {
  let byDirection = cache.get(theme);
  if (!byDirection) {
    byDirection = {};
    cache.set(theme, byDirection);
  }
  // The theme is rebuilt for every screen size, so the size read here is the theme's own.
  return (byDirection[direction] ??= buildStyles(theme, direction, isCompactFrame()));
}

/** The picture's size, scaled like the rest of the card; smaller on a small phone. */
export const pictureSize = (): number => w(isCompactFrame() ? 72 : 93);
export const pictureRadius = (): number => r(16);
