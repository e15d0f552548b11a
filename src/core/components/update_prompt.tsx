import { StyleSheet, View } from 'react-native';

import { type AppUpdateState } from '@/core/app_bloc/app_update_bloc/app_update_state';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { Insets } from '@/core/values/edge_insets';

import { ButtonWidget } from './button_widget';
import { TextWidget } from './text_widget';

const messages = {
  newVersionReady: 'newVersionReady',
  newerAppData: 'newerAppData',
} as const;

/**
 * A bar under every page while a newer build waits, or while this build is older than the
 * device's data: it says so and offers the reload, and never reloads by itself.
 */
export function UpdatePrompt({
  state,
  onReload,
}: {
  readonly state: AppUpdateState;
  readonly onReload: () => void;
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  if (state.kind === 'current') return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: scheme.primary }]}
      testID="update-prompt"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <View style={styles.text}>
        <TextWidget
          text={messages[state.kind]}
          textAlign="start"
          style={{ ...textTheme.bodyMedium, color: scheme.onPrimary }}
          testID="update-prompt-text"
        />
      </View>
      <ButtonWidget
        label="reload"
        onPress={onReload}
        backgroundColor={scheme.onPrimary}
        contentColor={scheme.primary}
        padding={Insets.symmetric({ horizontal: 16 })}
        testID="update-reload"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { flex: 1 },
});
