/*
 * Shows the signed-in user's name and number and leads to the edit and password pages. The record
 * is not fetched here: it is selected from the `HomeBloc` state, so the page follows that bloc and
 * redraws when the record changes. The availability switch is separate from it and lives in the
 * component's own state. Both ways out use `push`, which leaves this page mounted underneath with
 * its switch as it was.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc';
import { AppBarWidget } from '@/core/components/app_bar_widget';
import { IconButtonWidget } from '@/core/components/icon_button_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { ToggleSwitchWidget } from '@/core/components/toggle_switch_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { w } from '@/core/utils/screen_util';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { type HomeState } from '@/modules/home/presentation/manager/home_state';
import { type RouteParams, Routes } from '@/router/routes';

import { CardProfileWidget } from '../widgets/card_profile_widget';

type Props = NativeStackScreenProps<RouteParams, '/profile'>;

/**
 * Colours the switch while it is on; the label beside it keeps `greenText` whether the switch is
 * on or off.
 */
const green = '#4CAF50';
// The same green a shade darker for its label, 4.5:1 on the card and the page.
const greenText = '#367D39';
const grey = '#BDBDBD';
// The switch is named by the text beside it.
const availableLabel = 'availableForWork';

/**
 * Gives undefined unless the user state is `loaded` and holds data, so the page needs no loading
 * or error branch of its own. It stands outside the component so that each render passes the same
 * function to `useBlocSelector`.
 */
const selectPicker = (state: HomeState) =>
  state.user.kind === 'loaded' ? state.user.data?.data.orderAssembler : undefined;

/** The signed-in picker's card, their number, and the way to the password page. */
export function ProfileScreen({ navigation }: Props) {
  // Besides giving `i18n` to `tr`, this hook redraws the page when the language changes. The plain
  // reads of `AppLocalization` below depend on that, as they cannot cause a redraw themselves.
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // The dashboard's record of the picker: the page shows who is signed in, never a sample.
  const picker = useBlocSelector(useBloc(HomeBloc), selectPicker);
  // Only its own look: nothing is stored or sent, and each visit starts off.
  const [available, setAvailable] = useState(false);

  // Without a picker the name and number are empty strings, so "+undefined" never appears. The
  // plus sign is added here, which means the record's number must come without one: 9647701234567
  // is shown as +9647701234567. `isolate` and the left-to-right direction keep the plus in front
  // of the digits inside a right-to-left page, while `textAlign` alone decides the side the number
  // stands on.
  return (
    <View testID="profile-screen" style={[styles.root, { backgroundColor: '#F5F5F5' }]}>
      <AppBarWidget
        title="profile"
        actions={[
          <IconButtonWidget
            key="edit"
            testID="profile-edit"
            accessibilityLabel="editProfile"
            iconPath="assets/icons/edit-pencil-icon.svg"
            onPress={() => navigation.push(Routes.editProfile)}
          />,
        ]}
      />
      <ScrollView>
        <CardProfileWidget
          testID="profile-picker"
          title={picker?.name ?? ''}
          titleStyle={{ ...textTheme.headlineSmall, color: scheme.primary }}
          alignTop
          subtitle={
            <View style={[styles.line, { gap: w(8) }]}>
              <ToggleSwitchWidget
                testID="profile-available"
                accessibilityLabel={tr(availableLabel, i18n)}
                value={available}
                onValueChange={setAvailable}
                onColor={green}
                offColor={grey}
              />
              <TextWidget
                text={availableLabel}
                style={{ ...textTheme.bodyMedium, color: greenText }}
              />
            </View>
          }
          trailing={
            <View style={[styles.line, { gap: w(4) }]}>
              <ImageWidget path="assets/icons/star-icon.svg" width={w(18)} height={w(18)} />
              <TextWidget text="4.3" style={{ ...textTheme.titleSmall, color: scheme.onSurface }} />
            </View>
          }
        />
        <CardProfileWidget
          testID="profile-phone"
          title="mobilePhoneNumber"
          titleStyle={{ ...textTheme.titleMedium, color: scheme.onSurface }}
          alignTop
          subtitle={
            <TextWidget
              text={picker ? isolate(`+${picker.phoneNumber}`) : ''}
              // The number reads left to right but keeps to the page's start side.
              textAlign={AppLocalization.direction === 'rtl' ? 'right' : 'left'}
              textDirection="ltr"
              style={{ ...textTheme.bodyMedium, color: scheme.outline ?? scheme.onSurface }}
            />
          }
        />
        <CardProfileWidget
          testID="profile-change-password"
          title="changePassword"
          titleStyle={{ ...textTheme.titleMedium, color: scheme.onSurface }}
          alignTop={false}
          leading={<ImageWidget path="assets/icons/new-icon.svg" width={w(24)} height={w(24)} />}
          trailing={
            // Drawn pointing forward in right-to-left; English turns it round.
            <View style={AppLocalization.isEnglish ? styles.turned : undefined}>
              <ImageWidget path="assets/icons/arrow-left-icon.svg" width={w(16)} height={w(16)} />
            </View>
          }
          onPress={() => navigation.push(Routes.resetPassword)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `root` fills the screen so that the scroll view gets a bounded height and can scroll; `turned`
 * is a half turn, which makes a left arrow point right.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
