import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from '../theme/AppText';

/** How long a short toast stays (the system's short duration). */
const SHORT_TOAST_MS = 2000;

export interface ToastStyle {
  backgroundColor: string;
  color: string;
}

interface PlainToastProps {
  colors: ToastStyle;
}

const config: ToastConfig = {
  plain: ({ text1, props }) => {
    const { colors } = props as PlainToastProps;
    return (
      <View style={[styles.toast, { backgroundColor: colors.backgroundColor }]} testID="app-toast">
        <AppText style={[styles.text, { color: colors.color }]}>{text1 ?? ''}</AppText>
      </View>
    );
  },
};

/** Shows a short text at the bottom of the screen; a second call replaces the first. */
export function showShortToast(text: string, colors: ToastStyle): void {
  Toast.show({
    type: 'plain',
    text1: text,
    position: 'bottom',
    visibilityTime: SHORT_TOAST_MS,
    props: { colors } satisfies PlainToastProps,
  });
}

/** The toast layer; mounted once, above the navigator and the dialogs. */
export function AppToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, maxWidth: '90%' },
  text: { textAlign: 'center' },
});
