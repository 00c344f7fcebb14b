import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import { AppIcon } from '../../ui/components/AppIcon';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import type { EditProfileController } from './EditProfileController';

const GREY = '#9E9E9E';

/** The ring's colour: the tier's "r", "g", "b" (low 8 bits each), grey without a colour record. */
export function tierRingColor(color: Record<string, number> | undefined): string {
  if (!color || Object.keys(color).length === 0) return GREY;
  const channel = (key: string) =>
    (Math.trunc(color[key] ?? 0) & 0xff).toString(16).padStart(2, '0');
  return `#${channel('r')}${channel('g')}${channel('b')}`;
}

export interface EditProfilePictureProps {
  con: EditProfileController;
  /** The member given by the route: whether the server holds a picture. */
  routeMember: Member | undefined;
  /** The signed-in member: tier colour and name. */
  member: Member | undefined;
  /** The edit button: picks a new picture. */
  onPick: () => void;
}

/** The member's picture in a ring of the tier's colour, with the button that picks a new one. */
export function EditProfilePicture({ con, routeMember, member, onPick }: EditProfilePictureProps) {
  const url = routeMember?.profileImageUrl;
  let content;
  if (con.image) {
    content = (
      <Image
        testID="edit-profile-view-picked"
        source={{ uri: con.image.uri }}
        style={styles.fill}
        contentFit="fill"
      />
    );
  } else if (!url) {
    content = (
      <View style={styles.initial}>
        <AppText style={styles.initialText}>{(member?.fullName ?? '').charAt(0)}</AppText>
      </View>
    );
  } else {
    content = <NetworkImage testID="edit-profile-view-picture" url={url} style={styles.fill} />;
  }
  return (
    <View style={styles.frame}>
      <View style={[styles.circle, { borderColor: tierRingColor(member?.memberTierColor) }]}>
        {content}
      </View>
      <Pressable
        testID="edit-profile-view-pick-image"
        accessibilityRole="button"
        accessibilityLabel={con.getLabel('USER_EDIT_PROFILE.LBL_CHANGE_PICTURE')}
        style={styles.editTarget}
        onPress={onPick}
      >
        <View style={styles.edit}>
          <AppIcon glyph="community/pencil" size={18} color={appTheme.primaryColor} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 85, height: 85, alignSelf: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 8,
    overflow: 'hidden',
    backgroundColor: appTheme.primaryColor,
  },
  fill: { width: '100%', height: '100%' },
  initial: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.primaryColor,
  },
  initialText: { fontSize: 30, color: appTheme.colorScheme.onBackground },
  // A thumb's 44 × 44 around the drawn 30 × 30 button, centred where the button sits.
  editTarget: {
    position: 'absolute',
    right: -7,
    bottom: -7,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: {
    width: 30,
    height: 30,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colorScheme.onBackground,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
});
