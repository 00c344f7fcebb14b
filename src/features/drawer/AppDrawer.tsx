/*
 * Draws the side menu, as a page with a close button above a scrolling list. The list starts with
 * a guest or member header, chosen from MemberProfile on each render, followed by one row per
 * entry of DrawerController. The controller decides which entries there are and what a tap does;
 * the components here only lay them out. Initial, ring colour and tier text are worked out by the
 * helpers in drawerModel, so the member header holds no such rules itself.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Member } from '../../api/models/Member';
import { useController } from '../../controller/useController';
import { MemberProfile } from '../../controller/MemberProfile';
import { AppIcon } from '../../ui/components/AppIcon';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { DrawerController, type DrawerEntry } from './DrawerController';
import { initialOf, tierColor, tierSection } from './drawerModel';
import { getLabel } from '../../core/localisation/labels';

/**
 * The names column also depends on this height: it may grow to 150 - 20 = 130 and scrolls beyond
 * that.
 */
const HEADER_HEIGHT = 150;
/**
 * Colour of the letter on the filled circles: the theme's background colour, or its surface colour
 * where no background is set.
 */
const avatarText = appTheme.colorScheme.background ?? appTheme.colorScheme.surface;

function GuestHeader() {
  return (
    <View style={styles.header} testID="drawer-guest-header">
      <View style={[styles.circle, styles.guestCircle]}>
        <AppText style={[styles.letter, { color: avatarText }]}>G</AppText>
      </View>
      <View style={styles.names}>
        <AppText style={styles.name}>Kelo Velmora World</AppText>
        <AppText>Guest</AppText>
      </View>
    </View>
  );
}

/**
 * Shows the member's picture inside a ring in the tier colour. A member whose picture url is
 * undefined or null gets the first letter of the name instead, and then no image is loaded at all.
 */
function MemberAvatar({ member }: { member: Member }) {
  // Set when the picture cannot be loaded; the next render then takes the bundled logo as the
  // source in place of the url.
  const [failed, setFailed] = useState(false);
  // Starts as true so that the spinner lies over the circle from the first render. It goes when
  // the load ends, and a failure hides it as well, so the fallback logo is not covered.
  const [loading, setLoading] = useState(true);
  const url = member.profileImageUrl;
  return (
    <View
      style={[styles.ring, { borderColor: tierColor(member.memberTierColor) }]}
      testID="drawer-avatar"
    >
      {url === undefined || url === null ? (
        <View style={[styles.circle, styles.memberCircle]}>
          <AppText style={[styles.letter, { color: avatarText }]} testID="drawer-initial">
            {initialOf(member.fullName)}
          </AppText>
        </View>
      ) : (
        <View style={[styles.circle, styles.memberCircle]}>
          <Image
            source={
              failed
                ? require('../../../assets/images/ico_corvane_qel_2017_logo.png')
                : { uri: url }
            }
            // Beside the member's name: decorative.
            accessibilityLabel=""
            contentFit="cover"
            style={styles.picture}
            onLoadEnd={() => setLoading(false)}
            onError={() => setFailed(true)}
          />
          {loading && !failed ? (
            <ActivityIndicator
              style={StyleSheet.absoluteFill}
              size="small"
              accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The name and tier sit in their own small scroll area, so a long text cannot stretch the header
 * beyond its fixed height.
 */
function MemberHeader({ member }: { member: Member }) {
  // The two parts are drawn one after the other on the same line: 'Annual Pass - ' in bold, then
  // 'Gold' in a light weight. Without a paid type the bold part is empty and the tier name keeps
  // the normal weight.
  const tier = tierSection(member);
  return (
    <View style={styles.header} testID="drawer-member-header">
      <MemberAvatar member={member} />
      <ScrollView style={styles.names}>
        <AppText style={styles.name} numberOfLines={2} testID="drawer-member-name">
          {member.fullName}
        </AppText>
        <AppText numberOfLines={2} testID="drawer-member-tier">
          <AppText style={styles.typeName}>{tier.bold}</AppText>
          <AppText style={tier.bold ? styles.tierLight : undefined}>{tier.light}</AppText>
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * One row of the menu. The label arrives already translated, while the glyph gets its 'community/'
 * prefix here. The test id is built from the key, so 'home' is found as 'drawer-home'; renaming a
 * key changes it too.
 */
function Entry({ entry, label }: { entry: DrawerEntry; label: string }) {
  return (
    <Pressable
      testID={`drawer-${entry.key}`}
      accessibilityRole="button"
      onPress={() => void entry.onTap()}
      style={styles.entry}
    >
      <View style={styles.icon}>
        <AppIcon glyph={`community/${entry.icon}`} size={30} color={appTheme.primaryColor} />
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** The side menu: the guest or member header, then the entries of that list. */
function AppDrawer() {
  // The hook ties this component to the controller, so the refresh calls made after a visit to the
  // profile or the settings can redraw the header and entries.
  const controller = useController(DrawerController.instance);
  const profile = MemberProfile.instance;
  // Stays undefined for a signed-out visitor and also when no profile is held. Both get the guest
  // header and the guest test id.
  const member = profile.isLoggedIn ? profile.member : undefined;
  return (
    <ScrollView style={styles.drawer} testID={member ? 'app-drawer-member' : 'app-drawer-guest'}>
      {member ? <MemberHeader member={member} /> : <GuestHeader />}
      {controller.entries().map((e) => (
        <Entry key={e.key} entry={e} label={controller.getLabel(e.label)} />
      ))}
    </ScrollView>
  );
}

/** The drawer as the page of the route "/drawer", with a button to close it. */
export function AppDrawerPage() {
  // Only the navigation is needed here, for the close button to pop this route, so the page reads
  // the instance directly and leaves the hook to the list inside it.
  const controller = DrawerController.instance;
  return (
    <SafeAreaView style={styles.page} testID="drawer-page">
      <Pressable
        testID="drawer-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => controller.navigation.pop()}
        style={styles.close}
      >
        <AppIcon glyph="community/close" size={26} color={appTheme.primaryColor} />
      </Pressable>
      <AppDrawer />
    </SafeAreaView>
  );
}

/**
 * The circles are round because each radius is half the side: 45 for 90 and 30 for 60. The ring
 * adds a border of 5 on both sides of the 60 circle, 70 in all, and its radius of 40 is more than
 * the 35 needed. When a circle changes size, its radius must change too, and for the member circle
 * also the picture's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { alignSelf: 'flex-end', padding: 12 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  guestCircle: { width: 90, height: 90, borderRadius: 45, backgroundColor: appTheme.primaryColor },
  memberCircle: { width: 60, height: 60, borderRadius: 30, backgroundColor: appTheme.primaryColor },
  ring: { borderWidth: 5, borderRadius: 40, padding: 0 },
  picture: { width: 60, height: 60 },
  letter: { fontSize: 28, fontWeight: 'bold' },
  names: { flex: 1, maxHeight: HEADER_HEIGHT - 20, flexGrow: 1 },
  name: { fontSize: 16, fontWeight: '600', textAlign: 'left' },
  typeName: { fontWeight: '700', color: '#000000' },
  tierLight: { fontWeight: '200' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  icon: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15 },
});
