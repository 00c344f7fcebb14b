/*
 * Draws a row with a logo and a button for the social providers marked visible, and keeps no state
 * of its own. The controller supplies the labels and the linked state; a tap goes back to it as a
 * provider id. When the linked state changes and the view renders again, the same button switches
 * between linking and unlinking, and its test id changes with it.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { SOCIAL_ROWS, SocialNetworkController } from './SocialNetworkController';
import { SOCIAL_LOGOS } from './socialImages';

/** Kakao, Naver and WeChat: link or unlink each with one button. */
export function SocialNetworkView() {
  const controller = useController(SocialNetworkController.instance);
  return (
    <View style={styles.page} testID="social-network-view">
      <BaseAppBar title={controller.getLabel('SOCIAL_MEDIA_ACCOUNT.HEADER_TITLE')} />
      <ScrollView contentContainerStyle={styles.content}>
        {SOCIAL_ROWS.filter((row) => row.visible).map((row, i) => {
          // The index counts the filtered rows, so the first row shown has no divider above it
          // even when hidden rows precede it in SOCIAL_ROWS. A provider with no entry in linked is
          // treated as not linked.
          const linked = controller.linked[row.provider];
          const name = row.code;
          // The label key is built from state and row code, so a visible row needs a label for
          // both its LINK and its UNLINK form.
          const key = `SOCIAL_MEDIA_ACCOUNT.BTN_${linked ? 'UNLINK' : 'LINK'}_${name}`;
          return (
            <Fragment key={row.provider}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.row}>
                <Image source={SOCIAL_LOGOS[row.provider]} style={styles.logo} />
                <View style={styles.button}>
                  <PrimaryButton
                    testID={`social-network-${row.provider}-${linked ? 'unlink' : 'link'}`}
                    label={controller.getLabel(key)}
                    height={50}
                    width={Infinity}
                    enabled
                    onTap={() => void controller.tap(row.provider)}
                  />
                </View>
              </View>
            </Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 20 },
  row: { height: 55, flexDirection: 'row', alignItems: 'center', gap: 14, marginVertical: 8 },
  logo: { width: 44, height: 44 },
  button: { flex: 1 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
