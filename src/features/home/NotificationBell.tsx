import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, AppIcons } from '../../ui/components/AppIcon';
import { AppText } from '../../ui/theme/AppText';

/**
 * The bell of the member home's app bar with the unread count as a red badge (none below 1). Its
 * name carries the count the badge shows.
 */
export function NotificationBell({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <Pressable
      testID="home-member-bell"
      accessibilityRole="button"
      accessibilityLabel={count >= 1 ? `Notifications, ${count} unread` : 'Notifications'}
      hitSlop={8}
      style={styles.bell}
      onPress={onTap}
    >
      <AppIcon codePoint={AppIcons.bell} size={20} color="#FFFFFF" />
      {count >= 1 ? (
        <View style={styles.badge} testID="home-member-bell-badge">
          <AppText style={styles.count} numberOfLines={1}>
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 3,
    minWidth: 16,
    height: 16,
    borderRadius: 20,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  count: { color: '#FFFFFF', fontSize: 10, lineHeight: 14 },
});
