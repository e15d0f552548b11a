/*
 * Draws a single notification as one pressable area, with the icon, title and time on the first
 * line and the body below. It keeps no state and decides nothing about navigation: a tap hands the
 * whole notification back through the callback. Colours and text styles come from the theme, with
 * a second colour where an optional one is absent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { timeFormat } from '@/core/extension/date_time_ext';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';

import { type NotificationModel } from '../../data/model/notification_model';

type NotificationsCardProps = {
  readonly notification: NotificationModel;
  /**
   * Receives the notification itself, so a list can give the same function to all its cards.
   */
  readonly onPress: (notification: NotificationModel) => void;
};

/** One notification: icon, title and time, then the body; a tap opens what it links to. */
export function NotificationsCard({ notification, onPress }: NotificationsCardProps) {
  // `errorContainer` and `outline` may be missing from a scheme, so their uses below fall back to
  // `error` and `onBackground`.
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <Pressable
      testID={`notification-card-${notification.id}`}
      accessibilityRole="button"
      onPress={() => onPress(notification)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.firstLine, { gap: w(8) }]}>
        {/* The icon is a picture only: a tap on it is the card's tap. */}
        <View
          style={[
            styles.icon,
            {
              width: w(36),
              height: w(36),
              borderRadius: r(10),
              backgroundColor: scheme.errorContainer ?? scheme.error,
            },
          ]}
        >
          <ImageWidget
            path="assets/icons/info-icon.svg"
            width={w(20)}
            height={w(20)}
            tintColor={scheme.error}
          />
        </View>
        <View style={styles.title}>
          <TextWidget
            text={notification.title}
            textAlign="start"
            style={{ ...textTheme.titleMedium, color: scheme.onSurface }}
          />
        </View>
        <View style={styles.time}>
          <TextWidget
            testID="notification-time"
            text={timeFormat(notification.createdAt)}
            textAlign="end"
            style={{ ...textTheme.bodySmall, color: scheme.outline ?? scheme.onBackground }}
          />
        </View>
      </View>
      <View style={{ height: h(12) }} />
      <TextWidget
        text={notification.body}
        textAlign="start"
        style={{ ...textTheme.bodyMedium, color: scheme.onSurface }}
      />
    </Pressable>
  );
}

/**
 * Title and time share the width left by the icon and the gaps in the ratio 2 to 1: with 240 units
 * left, the title gets 160 and the time 80. `pressed` dims the whole card, icon included, while a
 * finger is down.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 2, minWidth: 0 },
  time: { flex: 1, alignSelf: 'flex-end' },
});
