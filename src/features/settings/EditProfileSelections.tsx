import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import { AppIcon } from '../../ui/components/AppIcon';
import {
  DatePicker,
  openDataCallingPicker,
  openDataOptionPicker,
  openDataPicker,
} from '../../ui/components/pickers';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { birthDateValue, isFieldChange, type EditProfileController } from './EditProfileController';
import { getLabel } from '../../core/localisation/labels';

const GREY = withOpacity('#000000', 0.5);

/** What every selection field needs: the controller, the route's member and the change flag's setter. */
export interface SelectionFieldProps {
  con: EditProfileController;
  member: Member | undefined;
  setChanged: (changed: boolean) => void;
}

/**
 * Shared by the birth date, nationality and gender rows. The font size stands after styles.text in
 * the style array; gender passes 15 and the other two keep 14.
 */
function SelectionRow({
  testID,
  text,
  icon,
  textSize = 14,
  onPress,
}: {
  testID: string;
  text: string;
  icon: ReactNode;
  textSize?: number;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <AppText style={[styles.text, { fontSize: textSize }]}>{text}</AppText>
      {icon}
    </Pressable>
  );
}

const chevron = <AppIcon glyph="community/chevron-down" size={20} color={GREY} />;

/** The birth date: the wheel runs to the year the minimum age allows; any day of that year can be chosen. */
export function BirthDateField({ con, member, setChanged }: SelectionFieldProps) {
  return (
    <SelectionRow
      testID="edit-profile-view-birth-date"
      text={con.dateOfBirth ?? con.getLabel('USER_EDIT_PROFILE.LBL_DOB')}
      icon={<AppIcon glyph="community/calendar-month-outline" size={20} color={GREY} />}
      onPress={() =>
        DatePicker.show(
          birthDateValue(con.dateOfBirth),
          new Date().getFullYear() - con.minimumAge,
          (date) => {
            const text = con.setDateOfBirth(date);
            setChanged(isFieldChange('dateOfBirth', text, member));
          },
        )
      }
    />
  );
}

/** The nationality: a spinner during the first load of the run, then the picker over the list. */
export function NationalityField({ con, member, setChanged }: SelectionFieldProps) {
  if (con.isNationalityLoading)
    return (
      <ActivityIndicator
        color={appTheme.primaryColor}
        style={styles.spinner}
        accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
      />
    );
  const select = (index: number) => {
    const entry = con.selectNationality(index);
    if (entry) setChanged(isFieldChange('nationality', entry.code, member));
  };
  return (
    <SelectionRow
      testID="edit-profile-view-nationality"
      text={con.selectedNationality?.display ?? con.getLabel('LBL_SELECT_YOUR_NATIONALITY')}
      icon={chevron}
      onPress={async () => {
        // A list that has not come is asked for again; the picker opens once it is there.
        if (con.nationalityList.length === 0 && !(await con.askForNationalities())) return;
        let moved = false;
        openDataPicker({
          label: con.getLabel('USER_EDIT_PROFILE.LBL_NATIONALITY'),
          options: con.nationalityList,
          initialIndex: Math.max(0, con.selectedNationalityIndex),
          itemLabel: (o) => o.display,
          onChanged: (i) => {
            moved = true;
            select(i);
          },
          // A tap selects the wheel's entry once more, nothing when it has not moved from "none".
          onTap: (i) => {
            if (moved || con.selectedNationalityIndex >= 0) select(i);
          },
        });
      }}
    />
  );
}

/** The calling code: "+" and the dial code; each choice, even the same one, counts as a change. */
export function CallingCodeField({
  con,
  member,
  setChanged,
  callingCode,
  onCallingCode,
}: SelectionFieldProps & {
  callingCode: string | undefined;
  onCallingCode: (value: string) => void;
}) {
  const select = (index: number) => {
    const entry = con.selectCallingCode(index);
    if (!entry) return;
    setChanged(isFieldChange('callingCode', entry.value, member));
    onCallingCode(entry.value);
  };
  return (
    <Pressable
      testID="edit-profile-view-calling-code"
      accessibilityRole="button"
      style={styles.callingCode}
      onPress={async () => {
        // A list that has not come is asked for again; the picker opens once it is there.
        if (con.callingCodeList.length === 0 && !(await con.askForCallingCodes())) return;
        openDataCallingPicker({
          label: con.getLabel('LBL_CALLING_CODE'),
          options: con.callingCodeList,
          initialIndex: con.selectedCallingCodeIndex,
          onChanged: select,
          onTap: select,
        });
      }}
    >
      <AppText
        style={styles.callingText}
      >{`+${con.chosenCallingCode?.value ?? callingCode ?? ''}`}</AppText>
      <AppIcon glyph="community/chevron-down" size={20} color={appTheme.primaryColor} />
    </Pressable>
  );
}

/**
 * The gender: a blank until the list is loaded; then the selected option, else the stored text,
 * else nothing. With none selected the wheel opens at its first option.
 */
export function GenderField({ con, member, setChanged }: SelectionFieldProps) {
  const list = con.genderList;
  if (!list) return <View style={styles.blank} />;
  const select = (index: number) => {
    const entry = list[index];
    if (!entry) return;
    setChanged(isFieldChange('gender', entry.code, member));
    con.selectGender(index);
  };
  return (
    <SelectionRow
      testID="edit-profile-view-gender"
      text={con.selectedGender?.display ?? con.gender ?? ''}
      textSize={15}
      icon={chevron}
      onPress={() =>
        openDataOptionPicker({
          label: con.getLabel('USER_EDIT_PROFILE.LBL_GENDER'),
          options: list,
          initialIndex: Math.max(0, con.selectedGenderIndex),
          onChanged: select,
          onTap: select,
        })
      }
    />
  );
}

/**
 * The rows have a minimum height, so a long text can wrap and grow them. The calling code is fixed
 * at 30, the height of the number input beside it, which keeps the two underlines level.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 30,
    padding: 5,
    borderBottomWidth: 1,
    borderBottomColor: GREY,
  },
  text: { color: '#000000', flex: 1 },
  spinner: { alignSelf: 'flex-start', marginVertical: 5 },
  blank: { height: 30 },
  callingCode: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: appTheme.primaryColor,
  },
  callingText: { fontSize: 16, color: '#000000' },
});
