import { format } from 'date-fns/format';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

/** Says that what is shown is a kept copy, from when, and that changes wait for the connection. */
export function SavedCopyStrip({ savedAt }: { readonly savedAt: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.strip} testID="saved-copy-strip" accessibilityRole="alert">
      <Text style={styles.text}>
        {t('shownAsSavedAt', { time: format(new Date(savedAt), 'HH:mm') })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFF4E0', paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: '#6B4A00', textAlign: 'center' },
});
