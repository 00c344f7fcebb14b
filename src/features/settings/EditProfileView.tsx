/*
 * Draws the form in which a member edits her profile and holds the typed texts, while a controller
 * shared by all visits holds the chosen options, the picked picture and the save. On mount the
 * controller is reset from the route's member, the text controllers are seeded, and an effect
 * loads the option lists and fills in the stored mobile number. Edits set a change flag, which a
 * navigation listener reads before it lets a back action through. Submit hands the texts and the
 * form's validation to the controller, which saves and then pops the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import { MemberProfile } from '../../controller/MemberProfile';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { Form, FormController, InputField, TextController } from '../../ui/components/input';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { DialogService } from '../../ui/dialogs/DialogService';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { EditProfileController, isFieldChange, type ComparedField } from './EditProfileController';
import { EditProfileMobileField } from './EditProfileMobileField';
import { EditProfilePicture } from './EditProfilePicture';
import {
  BirthDateField,
  CallingCodeField,
  GenderField,
  NationalityField,
} from './EditProfileSelections';

/**
 * The member seeds the text fields and is also the baseline that edits are compared with. Without
 * one the fields start empty, and a non-empty name counts as a change.
 */
export interface EditProfileViewProps {
  /** The signed-in member the route table hands over; absent when none is loaded. */
  member?: Member;
}

const GREY = withOpacity('#000000', 0.5);
/** Back actions ask before unsaved changes are dropped; a replace or a reset never asks. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The member's profile form; it closes with true after a save. */
export function EditProfileView({ member }: EditProfileViewProps) {
  useScreenView('EditProfileView');
  const con = useController(EditProfileController.instance);
  // The start step runs once, before the first paint, so the last visit's values never show.
  useState(() => EditProfileController.instance.start(member));
  const navigation = useNavigation();
  // The number field takes 68% of this width. At 400 that is 272; the form's margins (2 × 15) and
  // the gap of 10 leave 88 for the calling code.
  const { width } = useWindowDimensions();
  // Read once on mount, so the picture's ring and initial keep using this object even after a save
  // reloads the session's member.
  const [signedIn] = useState(() => MemberProfile.instance.member);
  const [form] = useState(() => new FormController());
  // Held in state so that the same controllers survive every render: the loading effect depends on
  // this object and would run again if it were rebuilt. The mobile text starts empty and is filled
  // by that effect.
  const [fields] = useState(() => ({
    firstName: new TextController(member?.firstName ?? ''),
    lastName: new TextController(member?.lastName ?? ''),
    passport: new TextController(member?.passportNumber ?? ''),
    mobile: new TextController(),
  }));
  // The last fallback for the dial code's text. With a stored calling code but no stored country,
  // the controller can offer no code while its list is empty, and the field shows this one.
  const [callingCode, setCallingCode] = useState<string | undefined>(undefined);
  // A ref, not state: the navigation listener reads the current value when a back action comes,
  // without being registered again after each edit.
  const changed = useRef(false);
  // A picked picture is a change until the member leaves or saves, whatever the typed fields say.
  const setChanged = (next: boolean) => {
    // With a picture picked, typing a name back to its stored text passes false here, yet the flag
    // stays true because the image is still waiting to be uploaded.
    changed.current = next || con.image !== undefined;
  };
  const pickPicture = async () => {
    if (await con.getImage()) setChanged(true);
  };

  useEffect(() => {
    void con.loadFieldData().catch((e: unknown) => console.log('profile options', String(e)));
    let shown = true;
    // The stored number does not wait for the calling-code list, which may be slow to come or
    // missing; the stored country is selected in the list once both are there.
    const loadData = async () => {
      // Started now and awaited further down. The catch is attached at once, so a failed load is
      // logged even when the function returns early, and the later await cannot throw.
      const codes = con
        .loadCallingCode()
        .catch((e: unknown) => console.log('calling codes', String(e)));
      await con.getMemberProfile();
      const mobile = member?.mobile;
      // The screen may have been left during the reload; its fields are then not touched. Without
      // a mobile record, the default country chosen by the list load stays selected.
      if (!shown || !mobile) return;
      if (mobile.callingCode) setCallingCode(mobile.callingCode);
      // Setting the text here does not go through the field's onChanged, so showing the stored
      // number does not count as an edit.
      if (mobile.number) fields.mobile.setText(mobile.number);
      con.refresh();
      // The order matters: the list load selects the default country, which would overwrite an
      // earlier choice, and setCallingCode finds nothing in an empty list. A stored country that
      // matches no entry leaves the default in place.
      await codes;
      if (!shown) return;
      if (mobile.countryCode) con.setCallingCode(mobile.countryCode);
      // setCallingCode does not refresh by itself, unlike selectCallingCode.
      con.refresh();
    };
    void loadData().catch((e: unknown) => console.log('profile reload', String(e)));
    return () => {
      shown = false;
    };
  }, [con, member, fields]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // After a save the flag is still set and the controller's pop is itself a back action, so
        // closingAfterSave is what lets it pass without a question.
        if (!changed.current || con.closingAfterSave || !BACK_ACTIONS.has(e.data.action.type))
          return;
        // The removal must be stopped here, synchronously, because the dialog answers later. The
        // held action is dispatched again if she chooses to leave.
        e.preventDefault();
        void DialogService.instance.showLeaveDialog().then((leave) => {
          if (!leave) return;
          // Cleared before the dispatch, so that this listener lets the action pass should it be
          // told of it again.
          changed.current = false;
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation, con],
  );

  const submit = async () => {
    const texts = {
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      passport: fields.passport.text,
      mobile: fields.mobile.text,
    };
    // A tap on the button need not take the focus from the number field, so its blur handler may
    // not have run. "01012345678" becomes "1012345678" here, and the controller strips the text it
    // is given in the same way.
    fields.mobile.setText(InputField.removeLeadingZeros(texts.mobile));
    // Validation is passed as a callback because the controller runs it only after its own check
    // of the number for the country. This await ends before the save does, since the controller
    // does not wait for it.
    await con.submit(texts, () => form.validate());
  };

  const label = (key: string) => con.getLabel(key);
  // An absent stored value compares as empty, so clearing a passport number that was never stored
  // is no change.
  const differs = (field: ComparedField, text: string) =>
    setChanged(isFieldChange(field, text, member));
  const selection = { con, member, setChanged };

  return (
    <View style={styles.page} testID="edit-profile-view">
      <BaseAppBar title={label('USER_EDIT_PROFILE.HEADER_TITLE')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.gap10} />
        <EditProfilePicture
          con={con}
          routeMember={member}
          member={signedIn}
          onPick={() => void pickPicture()}
        />
        <Form form={form}>
          <View style={styles.form}>
            <Caption
              text={con.memberNumber && label('USER_EDIT_PROFILE.LBL_MEMBER_ID')}
              grey
              gap={25}
            />
            <ReadOnly testID="edit-profile-view-member-number" text={con.memberNumber} size={14} />
            <Caption
              text={con.tierName && label('USER_EDIT_PROFILE.LBL_MEMBER_TIER')}
              grey
              gap={25}
            />
            <ReadOnly testID="edit-profile-view-tier" text={con.tierName} size={15} />
            <View style={styles.gap25} />
            <InputField
              testID="edit-profile-view-first-name"
              label={label('USER_EDIT_PROFILE.LBL_FIRST_NAME')}
              labelStyle={styles.caption}
              isMandatory
              isDense
              leftPadding={5}
              fontSize={15}
              controller={fields.firstName}
              emptyMessage={label('USER_EDIT_PROFILE.LBL_REQUIRED_FIELDS')}
              onChanged={(t) => differs('firstName', t)}
            />
            <View style={styles.gap25} />
            <InputField
              testID="edit-profile-view-last-name"
              label={label('USER_EDIT_PROFILE.LBL_LAST_NAME')}
              labelStyle={styles.caption}
              isMandatory
              isDense
              leftPadding={5}
              fontSize={15}
              controller={fields.lastName}
              emptyMessage={label('USER_EDIT_PROFILE.LBL_REQUIRED_FIELDS')}
              onChanged={(t) => differs('lastName', t)}
            />
            <Caption text={con.dateOfBirth && label('USER_EDIT_PROFILE.LBL_DOB')} gap={25} />
            <BirthDateField {...selection} />
            <Caption
              text={con.nationality && label('USER_EDIT_PROFILE.LBL_NATIONALITY')}
              gap={25}
              missingGap={10}
            />
            <NationalityField {...selection} />
            <View style={styles.gap20} />
            <AppText style={styles.caption}>{label('USER_EDIT_DETAILS.LBL_MOBILE_NUMBER')}</AppText>
            <View style={styles.mobileRow}>
              <CallingCodeField
                {...selection}
                callingCode={callingCode}
                onCallingCode={setCallingCode}
              />
              <View style={styles.gap10w} />
              <EditProfileMobileField
                controller={fields.mobile}
                name={label('USER_EDIT_DETAILS.LBL_MOBILE_NUMBER')}
                width={width * 0.68}
                emptyMessage={label('USER_EDIT_DETAILS.LBL_PLEASE_ENTER_MOBILE')}
                onChanged={() => setChanged(true)}
              />
            </View>
            <View style={styles.gap25} />
            <InputField
              testID="edit-profile-view-passport"
              label={label('USER_EDIT_PROFILE.LBL_PASSPORT_NUMBER')}
              labelStyle={styles.caption}
              isDense
              leftPadding={5}
              fontSize={15}
              controller={fields.passport}
              onChanged={(t) => differs('passportNumber', t)}
            />
            <Caption
              text={label(con.gender !== undefined ? 'USER_EDIT_PROFILE.LBL_GENDER' : 'LBL_GENDER')}
              gap={25}
            />
            <GenderField {...selection} />
            <Caption
              text={con.referralCode && label('USER_EDIT_PROFILE.LBL_REFERRAL_CODE')}
              grey
              gap={25}
              missingGap={10}
            />
            <ReadOnly testID="edit-profile-view-referral" text={con.referralCode} size={13} />
            <View style={styles.gap25} />
            <View style={styles.submitStrip}>
              <PrimaryButton
                testID="edit-profile-view-submit"
                label={label('USER_EDIT_PROFILE.BTN_SUBMIT')}
                height={50}
                width={Infinity}
                enabled
                onTap={() => void submit()}
              />
            </View>
            <View style={styles.gap20} />
          </View>
        </Form>
      </ScrollView>
    </View>
  );
}

/** The gap after the row above, then the caption (or, without a caption, a gap in its place). */
function Caption({
  text,
  grey = false,
  gap,
  missingGap = 25,
}: {
  /**
   * Callers pass "value && label", so a missing or empty value arrives here as a falsy text and
   * selects the gap.
   */
  text: string | undefined | false;
  /**
   * Set for the captions of values that cannot be edited here: member number, tier and referral
   * code.
   */
  grey?: boolean;
  gap: number;
  /**
   * Added to the gap above, not used instead of it: a missing nationality gives 25 + 10 = 35 of
   * space.
   */
  missingGap?: number;
}) {
  return (
    <>
      <View style={{ height: gap }} />
      {text ? (
        <AppText style={[styles.caption, grey && { color: GREY }]}>{text}</AppText>
      ) : (
        <View style={{ height: missingGap }} />
      )}
    </>
  );
}

/**
 * A missing text is drawn as an empty one, so the row keeps its padding and its bottom line.
 */
function ReadOnly({
  testID,
  text,
  size,
}: {
  testID: string;
  text: string | undefined;
  size: number;
}): ReactNode {
  return (
    <View style={styles.readOnly}>
      <AppText testID={testID} style={{ fontSize: size, color: GREY }}>
        {text ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The mobile row aligns its parts at the top, so an error shown under the number does not shift
 * the calling code beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { paddingBottom: 20 },
  form: { margin: 15, alignItems: 'stretch' },
  caption: { fontSize: 14, color: '#000000' },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  readOnly: { borderBottomWidth: 1, borderBottomColor: GREY, paddingVertical: 5 },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 5 },
  submitStrip: {
    backgroundColor: appTheme.scaffoldBackgroundColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
