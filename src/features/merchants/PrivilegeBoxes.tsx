/*
 * Draws the two collapsible privilege tables of a merchant page, one for member tiers and one for
 * membership types. Both boxes share the same frame, table header and row list, and differ in the
 * line about the member that stands above the table. Rates, colours and the current-row mark
 * arrive ready in the rows, so the code here only lays them out. The sole state is whether each
 * box is open; everything else comes in through props on each render.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import type { MemberTierInfo, Merchant, RgbColor } from '../../api/models/Merchant';
import { AppIcon } from '../../ui/components/AppIcon';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { merchantImages } from './merchantImages';
import { cssColor, tierColor } from './tierRows';
import { getLabel } from '../../core/localisation/labels';

/** Which privilege table a box shows. */
export enum MembershipType {
  TIER = 'TIER',
  PAID = 'PAID',
}

type Label = (key: string) => string;

/**
 * Draws a filled circle in the given colour, or a white one with a black outline when there is no
 * colour.
 */
function Dot({
  color,
  size,
  testID,
}: {
  color: RgbColor | undefined;
  size: number;
  /**
   * The hollow form adds "-empty" to the id, so the two forms can be told apart. Without an id it
   * stays undefined and does not turn into the text "undefined-empty".
   */
  testID?: string;
}) {
  // A radius of half the side makes the square a circle: size 20 gives radius 10.
  const shape = { width: size, height: size, borderRadius: size / 2 };
  return color ? (
    <View testID={testID} style={[shape, { backgroundColor: cssColor(color) }]} />
  ) : (
    <View testID={testID ? `${testID}-empty` : undefined} style={[shape, styles.emptyDot]} />
  );
}

/** A collapsible box, closed when the page opens; its title toggles it. */
function PrivilegeBox({
  kind,
  label,
  children,
}: {
  kind: MembershipType;
  label: Label;
  /**
   * Mounted only while the box is open, so closing it removes the table from the tree.
   */
  children: ReactNode;
}) {
  // Held per box, so the two open and close independently, and a box that leaves the page comes
  // back closed.
  const [open, setOpen] = useState(false);
  // Forms the test ids, for example "merchants-detail-view-tier-toggle"; the paid kind uses
  // "type".
  const id = kind === MembershipType.TIER ? 'tier' : 'type';
  return (
    <View style={styles.box} testID={`merchants-detail-view-${id}-box`}>
      <Pressable
        testID={`merchants-detail-view-${id}-toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.title}
      >
        {/* Decoration beside the title, which names the button. */}
        <Image source={merchantImages.privileges} style={styles.titleIcon} accessibilityLabel="" />
        <AppText style={styles.titleText} numberOfLines={2}>
          {label(
            kind === MembershipType.TIER
              ? 'PARTICIPATING_OUTLETS.LBL_MEMBER_TIER_PRIVILEGES'
              : 'PARTICIPATING_OUTLETS.LBL_MEMBERSHIP_TYPE_PRIVILEGES',
          )}
        </AppText>
        <AppIcon
          glyph={open ? 'material/arrow-drop-up' : 'material/arrow-drop-down'}
          size={24}
          color="#000000"
        />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * Column headings placed to line up with the cells that Rows draws, so widths in the two must
 * change together.
 */
function TableHeader({ label }: { label: Label }) {
  // Both layouts share 10 flex units and 35 fixed points: 5 + 2 + 3 with 20 + 15 here, 1 + 4 + 2 +
  // 3 with 5 + 15 + 15 in a row. With 335 points inside the padding a unit is 30, so the award
  // column starts at 5 × 30 + 20 = 170 here and at 30 + 5 + 120 + 15 = 170 in a row.
  return (
    <>
      <View style={styles.grey} />
      <View style={styles.header}>
        <View style={{ flex: 5 }} />
        <View style={{ width: 20 }} />
        <AppText style={[styles.heading, { flex: 2 }]} numberOfLines={2}>
          {label('PARTICIPATING_OUTLETS.LBL_AWARD_RATE')}
        </AppText>
        <View style={{ width: 15 }} />
        <AppText style={[styles.heading, { flex: 3 }]} numberOfLines={2}>
          {label('PARTICIPATING_OUTLETS.LBL_REDEEM_RATE')}
        </AppText>
      </View>
      <View style={styles.grey} />
    </>
  );
}

/**
 * The list name prefixes the test ids, which keeps the rows and spinner of the two tables
 * distinct.
 */
function Rows({ rows, loading, list }: { rows: MemberTierInfo[]; loading: boolean; list: string }) {
  // Loading wins over rows: any rows passed in meanwhile are not drawn.
  if (loading)
    return (
      <ActivityIndicator
        accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
        style={styles.loading}
        color={appTheme.primaryColor}
        testID={`${list}-loading`}
      />
    );
  // The index is part of the key so that rows with a repeated code still get distinct keys. An
  // empty list draws nothing below the header.
  return (
    <>
      {rows.map((row, i) => (
        <View key={`${row.code}-${i}`}>
          <View
            testID={`${list}-row`}
            accessibilityLabel={row.code}
            style={[styles.row, row.isCurrent ? styles.current : null]}
          >
            <View style={{ flex: 1, alignItems: 'center' }}>
              <Dot color={row.color} size={20} />
            </View>
            <View style={{ width: 5 }} />
            <AppText style={[styles.cell, { flex: 4 }]} numberOfLines={2}>
              {row.title}
            </AppText>
            <View style={{ width: 15 }} />
            <AppText style={[styles.rate, { flex: 2 }]}>{row.rateText}</AppText>
            <View style={{ width: 15 }} />
            <AppText style={[styles.rate, { flex: 3 }]}>{row.conversionText}</AppText>
          </View>
          <View style={styles.grey} />
        </View>
      ))}
    </>
  );
}

export interface PrivilegeBoxProps {
  member: Member | undefined;
  /**
   * Read only by the membership-type box, for its exclusion flag; the tier box takes the same
   * props but ignores it.
   */
  merchant: Merchant;
  rows: MemberTierInfo[];
  loading: boolean;
  label: Label;
}

/** The member-tier box: the member's own tier line, then the tiers' rates. */
export function MemberTierBox({ member, rows, loading, label }: PrivilegeBoxProps) {
  // A missing member, a missing code and an empty code all lead to the line for no tier.
  const code = member?.memberTierCode;
  // The member's own tier name and colour come from the member record and not from the rows, so
  // this line is complete while the rates are still loading.
  return (
    <PrivilegeBox kind={MembershipType.TIER} label={label}>
      <View style={styles.own} testID="merchants-detail-view-own-tier">
        <AppText style={styles.ownLabel}>{label('PARTICIPATING_OUTLETS.LBL_MEMBER_TIER')}</AppText>
        {code ? (
          <>
            <Dot
              color={tierColor(member?.memberTierColor ?? {})}
              size={15}
              testID="merchants-detail-view-own-tier-dot"
            />
            <AppText
              style={styles.ownText}
              numberOfLines={2}
            >{`${member?.memberTierName ?? ''} (${code})`}</AppText>
          </>
        ) : (
          <AppText style={[styles.ownText, styles.italic]} numberOfLines={2}>
            No Tier Assigned
          </AppText>
        )}
      </View>
      <View style={{ height: 5 }} />
      <TableHeader label={label} />
      <Rows rows={rows} loading={loading} list="merchant-tier" />
    </PrivilegeBox>
  );
}

/** The membership-type box: the member's own type line, then the types' rates or the exclusion. */
export function MembershipTypeBox({ member, merchant, rows, loading, label }: PrivilegeBoxProps) {
  // Only an explicit true excludes the merchant; an undefined flag leaves the rate table in place.
  const excluded = merchant.isExcludeFromPaidMembershipRate === true;
  const type = member?.membershipType;
  const code = type?.code;
  // Stays null when the member has no type code and the merchant is excluded, so the exclusion
  // text then stands alone. A member with a code gets the own-type line even at an excluded
  // merchant.
  let own: ReactNode = null;
  if (code) {
    // The dot borrows its colour from the first row with exactly the same code. With no match, as
    // when the rows are still empty, the dot is hollow but the name and code still show.
    const row = rows.find((r) => r.code === code);
    own = (
      <View style={styles.own} testID="merchants-detail-view-own-type">
        <AppText style={styles.ownLabel}>
          {label('PARTICIPATING_OUTLETS.LBL_MEMBERSHIP_TYPE')}
        </AppText>
        <Dot color={row?.color} size={15} />
        <AppText
          style={styles.ownText}
          numberOfLines={2}
        >{`${type?.name ?? ''} (${code})`}</AppText>
      </View>
    );
  } else if (!excluded) {
    // Reached only when the member has no type code and the merchant does offer these rates.
    own = (
      <AppText
        style={[styles.ownText, styles.italic, styles.notEligible]}
        testID="merchants-detail-view-not-eligible"
      >
        {label('PARTICIPATING_OUTLETS.LBL_MEMBERSHIP_NOT_ELIGIBLE')}
      </AppText>
    );
  }
  // The exclusion text replaces the header and rows together, so an excluded merchant shows no
  // spinner even during loading.
  return (
    <PrivilegeBox kind={MembershipType.PAID} label={label}>
      {own}
      <View style={{ height: 5 }} />
      {excluded ? (
        <AppText style={styles.excluded} numberOfLines={3} testID="merchants-detail-view-excluded">
          {label('PARTICIPATING_OUTLETS.LBL_MEMBERSHIP_RATES_NOT_AVAILABLE_FOR_MERCHANT')}
        </AppText>
      ) : (
        <>
          <TableHeader label={label} />
          <Rows rows={rows} loading={loading} list="merchant-type" />
        </>
      )}
    </PrivilegeBox>
  );
}

/**
 * The header and row styles use the same horizontal padding of 10, which the column alignment
 * depends on.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 8,
    marginTop: 10,
    overflow: 'hidden',
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 8,
  },
  titleIcon: { width: 24, height: 24 },
  titleText: { flex: 1, fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  body: { paddingBottom: 10 },
  own: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    gap: 6,
  },
  ownLabel: { fontSize: 13, fontWeight: '600' },
  ownText: { fontSize: 13, flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  notEligible: { marginHorizontal: 7, paddingHorizontal: 12 },
  excluded: {
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grey: { height: 1, backgroundColor: '#BDBDBD' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  heading: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  loading: { marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  current: { backgroundColor: withOpacity('#03A9F4', 0.2) },
  cell: { fontSize: 12 },
  rate: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  emptyDot: { borderWidth: 1, borderColor: '#000000', backgroundColor: '#FFFFFF' },
});
