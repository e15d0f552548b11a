import { type AppUpdateState } from '@/core/app_bloc/app_update_bloc/app_update_state';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { Insets } from '@/core/values/edge_insets';

import { ButtonWidget } from './button_widget';
import { NoticeBar } from './notice_bar';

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
  const { colorScheme: scheme } = useAppTheme();
  if (state.kind === 'current') return null;
  return (
    <NoticeBar
      text={messages[state.kind]}
      background={scheme.primary}
      color={scheme.onPrimary}
      testID="update-prompt"
      textTestID="update-prompt-text"
    >
      <ButtonWidget
        label="reload"
        onPress={onReload}
        backgroundColor={scheme.onPrimary}
        contentColor={scheme.primary}
        padding={Insets.symmetric({ horizontal: 16 })}
        testID="update-reload"
      />
    </NoticeBar>
  );
}
