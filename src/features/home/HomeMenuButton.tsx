import { Pressable, StyleSheet } from 'react-native';

import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/routeNames';
import { AppIcon } from '../../ui/components/AppIcon';

/** The app bar's menu button of both homes: opens the side menu. */
export function HomeMenuButton() {
  return (
    <Pressable
      testID="open-drawer"
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
      onPress={() => void locator.get(NavigationService).push(RouteNames.drawer)}
      style={styles.menu}
    >
      <AppIcon glyph="community/menu" size={26} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
