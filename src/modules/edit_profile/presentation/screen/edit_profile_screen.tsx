/*
 * Lays out a two-field form with a button below it, outside the scroll view. One form state
 * supplies the controllers and focus nodes, and its form handle goes to the FormScope around the
 * fields. The button's handler neither reads the controllers nor calls the form; it only shows a
 * message.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBarWidget } from '@/core/components/app_bar_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { TextFieldWidget } from '@/core/components/text_field_widget';
import { FormScope } from '@/core/mixins/form_scope';
import { useFormState } from '@/core/mixins/form_state_mixin';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppValidator } from '@/core/utils/app_validator';
import { h } from '@/core/utils/screen_util';
import { showMsg } from '@/core/utils/utils';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

/** The name and number form; both start empty. */
export function EditProfileScreen() {
  const theme = useAppTheme();
  // The 2 is the number of fields. A third field needs a 3 here and one more name in both lists
  // below.
  const form = useFormState(2);
  // Controllers and nodes are matched by position: index 0 is the full name, index 1 the phone.
  // Reordering only one of the two lists would give a field the other field's focus node.
  const [fullName, phone] = form.controllers;
  const [fullNameNode, phoneNode] = form.nodes;
  return (
    <View
      testID="edit-profile-screen"
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppBarWidget title="editProfile" />
      <FormScope form={form.form}>
        <ScrollView
          contentContainerStyle={[paddingOf(AppPadding.page), { gap: h(12) }]}
          keyboardShouldPersistTaps="handled"
        >
          <TextFieldWidget
            testID="full-name-field"
            label="fullName"
            controller={fullName}
            focusNode={fullNameNode}
            textDirection="rtl"
            textInputAction="next"
          />
          <TextFieldWidget
            testID="profile-phone-field"
            label="mobilePhoneNumber"
            controller={phone}
            focusNode={phoneNode}
            textDirection="ltr"
            keyboardType="decimal-pad"
            textInputAction="done"
            validator={AppValidator.phoneValidator}
          />
        </ScrollView>
      </FormScope>
      <View style={paddingOf(AppPadding.page)}>
        <ButtonWidget
          testID="save-edits-button"
          label="saveEdits"
          // No request changes the profile: say who does, and report nothing as saved.
          onPress={() => showMsg('profileChangedByAdministrator', false)}
          backgroundColor={theme.colorScheme.primary}
          labelStyle={{ ...theme.textTheme.titleMedium, color: theme.colorScheme.onPrimary }}
          padding={AppPadding.buttonPadding}
        />
      </View>
    </View>
  );
}

/**
 * Without `flex: 1` the root would be sized by its content instead of filling the height its
 * parent offers.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
