import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Merchant } from '../../api/models/Merchant';
import { useScreenInputs } from '../../controller/useController';
import { getLabel } from '../../core/localisation/labels';
import { isLaunchableUrl } from '../../platform/urlPolicy';
import { Picture } from '../../ui/components/Picture';
import { AppText } from '../../ui/theme/AppText';
import { stylesPerKey } from '../../ui/theme/stylesPerKey';
import { merchantImages } from './merchantImages';
import { MerchantLogo } from './MerchantLogo';

/** The boxes of a row at one screen width (the logo a fifth of it, the company logo 17 %, the
 * map button 13 %), registered once for all rows of that width. */
export const merchantRowBoxes = stylesPerKey((width: number) => {
  // At a width of 400 the logo is 80 square, the map button 52 square and the company logo 68 by
  // 40.8.
  const image = (width * 20) / 100;
  const mapButton = (width * 13) / 100;
  const companyLogo = (width * 17) / 100;
  return {
    logo: { width: image, height: image, borderRadius: 10 },
    companyLogo: { width: companyLogo, height: companyLogo * 0.6, alignSelf: 'center' as const },
    mapButton: { width: mapButton, height: mapButton },
    noMap: { width: mapButton },
  };
});

/**
 * Derived from the function, so a box added there reaches the row's props without a second
 * declaration.
 */
export type MerchantRowBoxes = ReturnType<typeof merchantRowBoxes>;

export interface MerchantListItemProps {
  merchant: Merchant;
  /**
   * Display text already resolved by the parent; being a string, it is compared by value in
   * `memo`.
   */
  category: string;
  industry: string;
  /**
   * Compared by reference in `memo`: a fresh object per render would redraw all rows.
   */
  boxes: MerchantRowBoxes;
  /**
   * Adds a top margin of 10, to set the list off from what is above it.
   */
  first: boolean;
  /** The tap on the row: the callback takes the row's merchant, so it can be one for all rows. */
  onOpen: (merchant: Merchant) => void;
  onMap: (merchant: Merchant) => void;
}

/**
 * One outlet: logo, name, category, industry, location, company logo and the map button.
 * Memoised: it renders again only when one of its props changes.
 */
export const MerchantListItem = memo(function MerchantListItem({
  merchant,
  category,
  industry,
  boxes,
  first,
  onOpen,
  onMap,
}: MerchantListItemProps) {
  // Memoised, so it follows a language change by itself.
  useScreenInputs();
  const hasMap = merchant.directMapUrl !== undefined && isLaunchableUrl(merchant.directMapUrl);
  return (
    <Pressable
      testID="merchant-list-row"
      accessibilityLabel={merchant.name ?? ''}
      onPress={() => onOpen(merchant)}
      style={[styles.item, first ? styles.first : null]}
    >
      <MerchantLogo
        url={merchant.logoImageUrl}
        fit="cover"
        style={boxes.logo}
        testID="merchant-list-logo"
      />
      <View style={styles.column}>
        <AppText style={styles.name} testID="merchant-list-name">
          {merchant.name ?? ''}
        </AppText>
        <View style={styles.parts}>
          <View style={styles.texts}>
            <AppText style={styles.text}>{category}</AppText>
            <AppText style={styles.text}>{industry}</AppText>
            <AppText style={styles.text}>{merchant.location ?? ''}</AppText>
          </View>
          {merchant.isDisplayPrivileges === true ? (
            <Picture
              testID="merchant-list-company-logo"
              source={merchantImages.companyLogo}
              fit="contain"
              style={boxes.companyLogo}
            />
          ) : null}
          {hasMap ? (
            <Pressable
              testID="merchant-list-map"
              accessibilityRole="link"
              accessibilityLabel={getLabel('PARTICIPATING_OUTLETS.LBL_SHOW_ON_MAP')}
              onPress={() => onMap(merchant)}
              style={boxes.mapButton}
            >
              <Picture source={merchantImages.mapLink} fit="contain" style={styles.fill} />
            </Pressable>
          ) : (
            <View style={boxes.noMap} />
          )}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `texts` takes the free width, which pushes the company logo and the map box to the right edge.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    paddingLeft: 10,
    paddingTop: 5,
    paddingRight: 5,
    paddingBottom: 20,
  },
  first: { marginTop: 10 },
  column: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 14 },
  parts: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  text: { fontSize: 12, color: '#424242' },
  fill: { width: '100%', height: '100%' },
});
