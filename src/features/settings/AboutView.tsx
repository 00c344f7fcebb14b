/*
 * Draws the contact page: a logo that fades in, a heading, a row for each entry the controller
 * supplies and a link to the terms. The rows come ready with text, link and underline; this view
 * adds icon and divider. A tap on a row goes back to the controller, while the terms link is
 * pushed through its navigation.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { RouteNames } from '../../core/navigation/routeNames';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AboutController, type ContactRow } from './AboutController';

/**
 * Typed by the row keys, so a new key in ContactRow won't compile until it has an entry here. The
 * undefined for the international number is deliberate and leads to a blank in place of an icon.
 */
const ICONS: Readonly<Record<ContactRow['key'], ImageSourcePropType | undefined>> = {
  email: require('../../../assets/images/icon/ico_about_us_email.png'),
  website: require('../../../assets/images/icon/ico_about_us_website.png'),
  local: require('../../../assets/images/icon/ico_about_us_phone.png'),
  international: undefined,
};
const LOGO: ImageSourcePropType = require('../../../assets/images/icon/ico_about_us_logo.png');

/** The programme's contact e-mail, web site and telephone numbers; each row opens its app. */
export function AboutView() {
  const controller = useController(AboutController.instance);
  useScreenView('AboutView');
  // The logo box takes a quarter of the window height, 200 of 800, and follows a rotation.
  const { height } = useWindowDimensions();
  const title = controller.getLabel('CONTACT_HEADER_TITLE');
  return (
    <View style={styles.page} testID="about-view">
      <BaseAppBar title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <FadeAnimation delay={1}>
          <View style={[styles.logoBox, { height: height / 4 }]}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          </View>
        </FadeAnimation>
        <AppText style={styles.heading}>{title}</AppText>
        {controller.rows().map((row, i) => {
          // A row without an icon gets an empty view of the same 25 × 25 size, so its text stays
          // in line with the others.
          const icon = ICONS[row.key];
          // The divider depends on position, not on the key: rows 0 and 1 get the grey line, later
          // ones the canvas colour. Reordering rows() therefore moves the lines to other entries.
          return (
            <Pressable
              key={row.key}
              testID={`about-${row.key}`}
              accessibilityRole="link"
              onPress={() => controller.open(row)}
              style={[styles.row, { borderBottomColor: i < 2 ? '#BDBDBD' : appTheme.canvasColor }]}
            >
              {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
              <AppText style={[styles.text, row.underline && styles.underline]}>{row.text}</AppText>
            </Pressable>
          );
        })}
        <Pressable
          testID="about-terms"
          accessibilityRole="link"
          onPress={() => void controller.navigation.push(RouteNames.termsAndConditions)}
          style={styles.terms}
        >
          <AppText style={[styles.text, styles.underline]}>{controller.getLabel('SETTING.LBL_TERMS_AND_CONDITIONS')}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The terms link is indented by 37, the icon's 25 plus the row gap of 12, which lines it up with
 * the texts above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 16 },
  logoBox: { margin: 16, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  heading: { fontSize: 20, color: appTheme.primaryColorDark, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: 1 },
  icon: { width: 25, height: 25 },
  text: { flex: 1, fontSize: 14, lineHeight: 21, color: appTheme.highlightColor },
  underline: { textDecorationLine: 'underline' },
  terms: { paddingVertical: 16, paddingLeft: 37 },
});
