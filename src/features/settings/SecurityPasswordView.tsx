/*
 * Collects the password and hands it to the controller's deleteOwnProfile; the page itself
 * compares it with nothing. The text is held twice: the TextController is read on confirm, while
 * the typed state decides whether confirming is enabled. The other ways on are cancelling, which
 * pops the page, and the link to the password reset for a signed-in member.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { RouteNames } from '../../core/navigation/routeNames';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { TextController } from '../../ui/components/input';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { SecurityPasswordController } from './DeleteAccountController';
import { DeletionButtons } from './DeletionButtons';
import { SecretField } from './SecretField';

/** The password check before the account is deleted. */
export function SecurityPasswordView() {
  const controller = useController(SecurityPasswordController.instance);
  // Made once by the lazy initialiser. Each keystroke re-renders the page through setTyped, so a
  // controller created directly in the body would be replaced by a new one while the user types.
  const [password] = useState(() => new TextController());
  // Copy of the field's text kept as state, so that a change re-renders the buttons. The test is
  // for the empty string without trimming: a single space already enables confirming.
  const [typed, setTyped] = useState('');
  const label = (key: string) => controller.getLabel(key);
  // Runs after mount, and again only if the controller object changes. The arrow passes on what
  // reloadMember returns, which must stay nothing or a cleanup function, as React expects of an
  // effect; making that method async would break this.
  useEffect(() => controller.reloadMember(), [controller]);

  // The 'handled' setting lets a button receive a tap while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="security-password-view">
      <BaseAppBar title={label('USER_DELETE_ACCOUNT.HEADER_TITLE')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.center, styles.bold]}>{label('USER_SECURITY_PASSWORD.LBL_SECURITY_VERIFICATION')}</AppText>
        <AppText style={styles.center}>{label('USER_SECURITY_PASSWORD.LBL_DESCRIPTION')}</AppText>
        <SecretField
          testID="security-password-password"
          label=""
          hintText={label('LBL_PASSWORD')}
          controller={password}
          onChanged={setTyped}
        />
        <Pressable
          testID="security-password-forgot"
          style={styles.forgot}
          onPress={() => void controller.navigation.push(RouteNames.resetPasswordLoggedIn)}
        >
          <AppText style={styles.forgotText}>
            {`${label('LOGIN_LBL_FORGOT_PASSWORD')}?  `}
            <AppText style={[styles.forgotText, styles.bold, { color: appTheme.highlightColor }]}>
              {label('LOGIN_LBL_RESET_HERE')}
            </AppText>
          </AppText>
        </Pressable>
        <DeletionButtons
          testPrefix="security-password"
          cancelLabel={label('USER_DELETE_ACCOUNT.BTN_CANCEL')}
          confirmLabel={label('USER_DELETE_ACCOUNT.BTN_CONFIRM_DELETION')}
          confirmEnabled={typed !== ''}
          onCancel={() => controller.navigation.pop(true)}
          onConfirm={() => void controller.deleteOwnProfile(password.text)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 20, gap: 12 },
  center: { textAlign: 'center', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  forgot: { alignSelf: 'center', paddingVertical: 8 },
  forgotText: { fontSize: 13, color: '#000000', textAlign: 'center' },
});
