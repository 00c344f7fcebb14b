import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames, RouteNames } from '../../core/navigation/routeNames';
import { MemberProfile } from '../../controller/MemberProfile';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { useController } from '../../controller/useController';
import { PrivacyTNC } from './legal/PrivacyTNC';
import { LoginController } from './LoginController';

/*
 * Thin stand-ins for the guest and member homes until those screens land: they keep the
 * placeholders' test ids and make the side menu and the sign-in reachable.
 */

function MenuButton() {
  return (
    <Pressable
      testID="open-drawer"
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
      onPress={() => void locator.get(NavigationService).push(RouteNames.drawer)}
      style={styles.menu}
    >
      <MaterialCommunityIcons name="menu" size={26} color="#FFFFFF" />
    </Pressable>
  );
}

export function HomeGuestPlaceholder() {
  // Opening the guest home ends any stored session, as the sign-in pages do.
  const controller = useController(LoginController.instance);
  return (
    <View style={styles.page} testID={`placeholder-${RouteNames.homeGuest}`}>
      <BaseAppBar title="Kelo Velmora World" leading={<MenuButton />} />
      <View style={styles.body}>
        <AppText style={styles.title}>{RouteNames.homeGuest}</AppText>
        <PrimaryButton
          testID="home-guest-login"
          label={getLabel('LBL_LOG_IN')}
          height={50}
          width={240}
          enabled
          onTap={() => void locator.get(NavigationService).push(PageNames.loginSelection)}
        />
        <PrimaryButton
          testID="home-guest-sign-up"
          label={getLabel('LBL_SIGN_UP')}
          height={50}
          width={240}
          enabled
          onTap={() =>
            void locator.get(NavigationService).push(PageNames.signUp, { fromLogin: false })
          }
        />
      </View>
      <PrivacyTNC controller={controller} />
    </View>
  );
}

export function HomeMemberPlaceholder() {
  const member = MemberProfile.instance.member;
  return (
    <View style={styles.page} testID={`placeholder-${RouteNames.homeMember}`}>
      <BaseAppBar title="Kelo Velmora World" leading={<MenuButton />} />
      <View style={styles.body}>
        <AppText style={styles.title}>{RouteNames.homeMember}</AppText>
        <AppText testID="home-member-name">{member?.fullName ?? ''}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  title: { fontSize: 18, fontWeight: '600', color: appTheme.primaryColor },
});
