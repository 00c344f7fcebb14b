/*
 * Draws a small form with a mobile number input, three picker rows and a confirm button. The typed
 * number lives in the component's own state, while the option lists and chosen values live in the
 * shared DetailController. A tap on a row opens a sheet with the controller's options, and a
 * change there goes back through choose, which stores the option and refreshes the controller. A
 * picker's heading is drawn only once its value is not null; until then the row shows its
 * placeholder alone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { openDataPicker } from '../../ui/components/pickers';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AppTextInput } from '../../ui/theme/AppTextInput';
import { DetailController, type DetailField } from './DetailController';

const DETAIL_SCREEN_NAME = 'DetailView';
/** Headings without a label key: each names its section and the picker sheet it opens. */
const PROFESSION_HEADING = 'Profession by Industry';
const LANGUAGE_HEADING = 'Language Preference';

/** One picker row: the chosen value or "-Please select-", and the down arrow. */
function Selector({
  controller,
  field,
  defaultPosition,
  heading,
}: {
  controller: DetailController;
  field: DetailField;
  /**
   * Used while nothing is chosen or the chosen value is not in the list. startPosition keeps it
   * within the list: a default of 111 with 40 options starts at 39.
   */
  defaultPosition: number;
  /** The field's heading: what a screen reader calls its sheet. */
  heading: string;
}) {
  // Only null counts as not chosen; an empty string would be drawn as a value, without the
  // placeholder.
  const value = controller.chosenOf(field);
  const open = () => {
    // Read at the tap and not at render, so the sheet gets the list as it stands when it opens.
    const options = controller.listOf(field);
    // Without options no sheet opens, so startPosition is not asked for a place in an empty list,
    // where it would answer 0.
    if (options.length === 0) return;
    openDataPicker({
      label: heading,
      options,
      initialIndex: controller.startPosition(field, defaultPosition),
      // The sheet reports a position, which choose looks up in the controller's list again. That
      // list must therefore keep its order while the sheet is open; a position outside it is
      // ignored.
      onChanged: (i) => controller.choose(field, i),
      // The choice is already stored through onChanged, so nothing is left to do here.
      onTap: () => {},
    });
  };
  return (
    <Pressable
      testID={`detail-view-${field}`}
      accessibilityRole="button"
      style={styles.selector}
      onPress={open}
    >
      <AppText style={value === null ? styles.placeholder : styles.value}>
        {value ?? '-Please select-'}
      </AppText>
      <AppIcon glyph="material/keyboard-arrow-down" size={20} color="#9E9E9E" />
    </Pressable>
  );
}

/** A small form of the member's details; nothing fills its lists or saves it yet. */
export function DetailView() {
  const controller = useController(DetailController.instance);
  useScreenView(DETAIL_SCREEN_NAME);
  // Kept by this component, so it starts empty whenever the page is mounted anew, unlike the
  // picker values, which belong to the single controller instance.
  const [mobile, setMobile] = useState('');
  const label = (key: string) => controller.getLabel(key);
  // Serves both as the heading above the row and as the name of its sheet, so the two stay the
  // same in every language.
  const designationHeading = label('LBL_DESIGNATION');
  return (
    <View style={styles.page} testID="detail-view">
      <BaseAppBar title="Edit Details" />
      <ScrollView contentContainerStyle={styles.form}>
        <View>
          <AppText style={styles.fieldLabel}>{label('LBL_MOBILE_NUMBER')}</AppText>
          <AppTextInput
            testID="detail-view-mobile"
            accessibilityLabel={label('LBL_MOBILE_NUMBER')}
            value={mobile}
            onChangeText={setMobile}
            keyboardType="phone-pad"
            style={styles.input}
          />
        </View>
        {controller.designation !== null ? (
          <AppText style={styles.heading}>{designationHeading}</AppText>
        ) : null}
        <Selector
          controller={controller}
          field="designation"
          defaultPosition={0}
          heading={designationHeading}
        />
        {controller.profession !== null ? (
          <AppText style={styles.heading}>{PROFESSION_HEADING}</AppText>
        ) : null}
        <Selector
          controller={controller}
          field="profession"
          defaultPosition={111}
          heading={PROFESSION_HEADING}
        />
        {controller.language !== null ? (
          <AppText style={styles.heading}>{LANGUAGE_HEADING}</AppText>
        ) : null}
        <Selector
          controller={controller}
          field="language"
          defaultPosition={111}
          heading={LANGUAGE_HEADING}
        />
        <View style={styles.confirmBox}>
          <PrimaryButton
            testID="detail-view-confirm"
            label={label('BTN_CONFIRM')}
            height={50}
            width={Infinity}
            enabled
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The form's gap applies between all its direct children, so a heading stands 25 from its own
 * picker too, and its appearance moves the rows below down by its height plus 25.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 15, gap: 25 },
  fieldLabel: { fontSize: 12, color: '#9E9E9E', textAlign: 'left' },
  input: {
    padding: 4,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(appTheme.primaryColor, 0.4),
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  heading: { fontWeight: 'bold', textAlign: 'left' },
  selector: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
  },
  placeholder: { color: '#9E9E9E' },
  value: { color: appTheme.primaryColor },
  confirmBox: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30 },
});
