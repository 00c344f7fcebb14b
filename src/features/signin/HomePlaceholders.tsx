/*
 * Draws simple guest and member home pages with a menu button and, for members, a bell with the
 * unread count. Mounting a home also has effects: the guest home attaches the login controller,
 * and the member home attaches a controller that registers itself for push badges and asks for the
 * unread total. The bell takes its number from the notification counter context and not from that
 * controller directly. Navigation goes through the service locator, looked up at the moment of a
 * tap.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames, RouteNames } from '../../core/navigation/routeNames';
import { setPushBadgeController } from '../../controller/badgeController';
import { ControllerBase } from '../../controller/ControllerBase';
import { MemberProfile } from '../../controller/MemberProfile';
import { useNotificationCount } from '../../controller/NotificationCounterContext';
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
  // The 48 × 48 box grows by the hit slop of 8 on each side, so taps count within 64 × 64.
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
  // The test id is built from the route name, as on the member home, so a renamed route changes
  // the id too. The login controller attached above also serves the legal links at the bottom.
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

/**
 * Stands in for the member home's controller until that screen lands: made with the home, it
 * takes the push messages' badge and reads the unread total each time the home opens.
 */
class HomeMemberStandInController extends ControllerBase {
  private static _instance: HomeMemberStandInController | undefined;
  static get instance(): HomeMemberStandInController {
    // Creation and badge registration happen together and only once; later reads return the same
    // object. Moving the registration out of this branch would repeat it on every render of the
    // member home, because the component reads `instance` each time.
    if (!this._instance) {
      const created = new HomeMemberStandInController();
      this._instance = created;
      setPushBadgeController(() => created);
    }
    return this._instance;
  }
  override initState(): void {
    // Started without waiting, so the home appears first and the count follows.
    void this.getTotalUnread();
  }
}

/** The bell: the unread count (nothing below 1), and the inbox on a tap. */
function Bell() {
  // Subscribes the bell to the counter, so a new total redraws it without the home having to pass
  // the number down. A count of 0 leaves the icon bare, while 3 draws a badge with "3".
  const count = useNotificationCount();
  return (
    <Pressable
      testID="home-member-bell"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={8}
      onPress={() => void locator.get(NavigationService).push(PageNames.notifications)}
      style={styles.menu}
    >
      <MaterialCommunityIcons name="bell-outline" size={24} color="#FFFFFF" />
      {count > 0 ? (
        <View style={styles.badge}>
          <AppText style={styles.badgeText} testID="home-member-bell-count">
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

export function HomeMemberPlaceholder() {
  // Called for its effects, so the result is unused: reading `instance` registers the badge
  // controller on first use, and the hook ties the controller to the page. Removing the line would
  // leave the bell without its unread total.
  useController(HomeMemberStandInController.instance);
  // Read at render time and possibly absent, in which case the name below is an empty text instead
  // of a crash.
  const member = MemberProfile.instance.member;
  // The bell sits in an array, so React needs the key on it.
  return (
    <View style={styles.page} testID={`placeholder-${RouteNames.homeMember}`}>
      <BaseAppBar title="Kelo Velmora World" leading={<MenuButton />} actions={[<Bell key="bell" />]} />
      <View style={styles.body}>
        <AppText style={styles.title}>{RouteNames.homeMember}</AppText>
        <AppText testID="home-member-name">{member?.fullName ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * The badge is placed over the bell's top right corner. Its radius of 9 is half the height of 18,
 * so one digit sits in a circle; longer numbers widen it into a pill through the minimum width and
 * side padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  title: { fontSize: 18, fontWeight: '600', color: appTheme.primaryColor },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
