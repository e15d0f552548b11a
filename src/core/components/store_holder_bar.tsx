import { useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';

import { type StoreHold, type StoreHolder } from '@/core/services/store_holder/store_holder_types';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { Insets } from '@/core/values/edge_insets';

import { ButtonWidget } from './button_widget';
import { NoticeBar } from './notice_bar';

const messages: Readonly<Record<StoreHold, string | undefined>> = {
  checking: undefined,
  here: undefined,
  elsewhere: 'openInAnotherTab',
  asking: 'askingOtherTab',
  handingOver: 'handingOverToTab',
};

/**
 * A bar under every page while another tab holds the store, so changes are not taken here: it
 * says so and offers to take the store over, and tells while the tabs hand it over.
 */
export function StoreHolderBar({ holder }: { readonly holder: StoreHolder }) {
  const hold = useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  const { colorScheme: scheme } = useAppTheme();
  const message = messages[hold];
  if (message === undefined) return null;
  return (
    <NoticeBar
      text={message}
      background={scheme.inverseSurface ?? '#2D3132'}
      color={scheme.surface}
      testID="store-elsewhere"
      textTestID="store-elsewhere-text"
    >
      {hold === 'elsewhere' ? (
        <ButtonWidget
          label="useHere"
          onPress={() => holder.useHere()}
          backgroundColor={scheme.surface}
          contentColor={scheme.primary}
          padding={Insets.symmetric({ horizontal: 16 })}
          testID="use-here"
        />
      ) : (
        <ActivityIndicator color={scheme.surface} testID="store-handing-over" />
      )}
    </NoticeBar>
  );
}
