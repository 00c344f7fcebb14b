/*
 * Draws one inbox row from a message and its read flag, and keeps no state of its own. A press
 * hands the message back through `onOpen`; the controller then marks it read and replaces its
 * list, and the row comes back with `isRead` set. Since the row is memoised, it renders again only
 * when a prop changes identity or value, or when the window size does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NotificationMessage } from '../../api/models/Notification';
import { AppIcon } from '../../ui/components/AppIcon';
import { BoxGradient } from '../../ui/components/BoxGradient';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { stylesPerKey } from '../../ui/theme/stylesPerKey';

export interface NotificationRowProps {
  message: NotificationMessage;
  /**
   * Passed apart from `message` because the controller sets the flag on the same message object:
   * the memo comparison would see no change in `message` alone, and the red dot would stay.
   */
  isRead: boolean;
  /**
   * Needs a stable identity between renders, as a new function each time would defeat the memo for
   * every row.
   */
  onOpen: (message: NotificationMessage) => void;
}

/**
 * Shared by the unread row's background and the dot's border, so the border reads as a gap between
 * dot and bubble.
 */
const page = appTheme.scaffoldBackgroundColor;
/** The icon's round bubble, its gradient from the top right to the bottom left. */
const BUBBLE_SIZE = { width: 40, height: 40 };
const BUBBLE_START = { x: 1, y: 0 };
const BUBBLE_END = { x: 0, y: 1 };
const scheme = appTheme.colorScheme;

/** One message of the inbox: its icon bubble (with a red dot while unread), subject and content. */
export const NotificationRow = memo(function NotificationRow({
  message,
  isRead,
  onOpen,
}: NotificationRowProps) {
  const { width } = useWindowDimensions();
  // Caps the texts at the window width less 90, so 390 gives 300; the floor of 0 keeps a very
  // narrow window from producing a negative width.
  const widths = textWidths(Math.max(0, width - 90));
  const fade = isRead ? 0.4 : 1;
  // The icon follows the data map's `NotificationGroup`, while the controller picks what to open
  // by `messageGroup`. Any other value, or none, shows the envelope.
  const isVoucher = message.getDataMap().NotificationGroup === 'VOUCHER';
  return (
    <Pressable
      testID={`notification-list-row-${message.messageId}`}
      accessibilityRole="button"
      accessibilityState={{ checked: isRead }}
      onPress={() => onOpen(message)}
      style={[styles.row, isRead ? styles.readRow : styles.unreadRow]}
    >
      <View style={styles.bubbleBox}>
        <BoxGradient
          colors={[
            withOpacity(scheme.secondary, fade),
            withOpacity(scheme.secondaryContainer, fade),
          ]}
          start={BUBBLE_START}
          end={BUBBLE_END}
          size={BUBBLE_SIZE}
          style={styles.bubble}
        >
          <AppIcon
            glyph={isVoucher ? 'community/ticket-confirmation-outline' : 'community/email-outline'}
            size={22}
            color={withOpacity(scheme.onBackground, isRead ? 0.5 : 1)}
          />
        </BoxGradient>
        {isRead ? null : <View style={styles.dot} testID="notification-unread-dot" />}
      </View>
      <View style={styles.texts}>
        <AppText
          style={[styles.subject, widths.text, isRead ? styles.readSubject : null]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {message.messageSubject}
        </AppText>
        <AppText style={[styles.content, widths.text]} numberOfLines={2} ellipsizeMode="tail">
          {message.messageContent}
        </AppText>
      </View>
    </Pressable>
  );
});

/** The texts' widths, registered once per screen width. */
const textWidths = stylesPerKey((maxWidth: number) => ({ text: { maxWidth } }));

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 14,
  },
  readRow: { backgroundColor: withOpacity(appTheme.primaryColor, 0.03) },
  unreadRow: { backgroundColor: page },
  readSubject: { opacity: 0.5 },
  bubbleBox: BUBBLE_SIZE,
  bubble: { ...BUBBLE_SIZE, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#E53935',
    borderWidth: 1.5,
    borderColor: page,
  },
  texts: { flexShrink: 1, gap: 3 },
  subject: { fontSize: 14, color: appTheme.primaryColor, fontWeight: '600' },
  content: { fontSize: 12, color: '#8A8A8A' },
});
