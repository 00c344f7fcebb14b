/*
 * Renders the social sign-in page from a table of provider buttons, each pairing its look with one
 * sign-in method of the shared LoginController. A tap hands over to that method, which runs the
 * provider, the server call, the loader and any error dialog, so the page holds no sign-in state
 * of its own. On success the controller replaces the whole page stack with the member home.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PrimaryButtonWithIcon } from '../../ui/components/PrimaryButtonWithIcon';
import { useController } from '../../controller/useController';
import { AppText } from '../../ui/theme/AppText';
import { LoginController } from './LoginController';
import { AppLogo, SignInPage, SignInFooter } from './SignInParts';
import { AppIcon, type GlyphName } from '../../ui/components/AppIcon';

/**
 * Also fills the WeChat button, so a change here recolours both.
 */
const NAVER_GREEN = 'rgb(45, 193, 0)';
const KAKAO_YELLOW = '#FEE500';

/**
 * `label` is a resource key translated at render time, and `textColor` tints the glyph as well as
 * the text. Entries with `shown` false are filtered out before rendering.
 */
interface ProviderButton {
  key: string;
  label: string;
  glyph: GlyphName;
  color: string;
  textColor: string;
  shown: boolean;
  signIn: () => Promise<void>;
}

/** One button per social provider. Apple sign-in exists but is not offered. */
export function LoginSNSView() {
  const controller = useController(LoginController.instance);
  const { width } = useWindowDimensions();

  // Built again on each render, so the WeChat entry reads the current `isWechatInstalled`, which
  // starts false and is set by an asynchronous check in the controller.
  const buttons: ProviderButton[] = [
    {
      key: 'naver',
      label: 'LOGIN_SNS_VIEW.NAVER_LOGIN',
      glyph: 'community/alpha-n-box',
      color: NAVER_GREEN,
      textColor: '#FFFFFF',
      shown: true,
      // The controller runs one sign-in at a time, so a second tap on this or another provider
      // while one is running resolves at once and does nothing.
      signIn: () => controller.naverLoginIn(),
    },
    {
      key: 'kakao',
      label: 'LOGIN_SNS_VIEW.KAKAO_LOGIN',
      glyph: 'community/chat',
      color: KAKAO_YELLOW,
      textColor: '#000000',
      shown: true,
      signIn: () => controller.kakaoLogin(),
    },
    {
      key: 'wechat',
      label: 'LOGIN_SNS_VIEW.WECHAT_LOGIN',
      glyph: 'community/wechat',
      color: NAVER_GREEN,
      textColor: '#FFFFFF',
      shown: controller.isWechatInstalled,
      signIn: () => controller.wechatLogin(),
    },
    {
      key: 'apple',
      label: 'LOGIN_SNS_VIEW.APPLE_LOGIN',
      glyph: 'community/apple',
      color: '#000000',
      textColor: '#FFFFFF',
      shown: false,
      signIn: () => controller.appleSignIn(),
    },
  ];

  return (
    <SignInPage
      title={controller.getLabel('LBL_LOG_IN')}
      footer={<SignInFooter controller={controller} />}
      testID="login-sns-view"
    >
      <AppLogo />
      <View style={styles.buttons}>
        {buttons
          .filter((b) => b.shown)
          .map((b) => (
            <PrimaryButtonWithIcon
              key={b.key}
              testID={`login-sns-${b.key}`}
              label={controller.getLabel(b.label)}
              width={width - 40}
              color={b.color}
              textColor={b.textColor}
              icon={<AppIcon glyph={b.glyph} size={30} color={b.textColor} />}
              isCenter
              onTap={() => void b.signIn()}
            />
          ))}
      </View>
      <AppText style={styles.instructions}>
        {controller.getLabel('LOGIN_SNS_VIEW.SNS_LOGIN_INSTRUCTIONS')}
      </AppText>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 20 },
  instructions: { fontStyle: 'italic', textAlign: 'center', fontSize: 13 },
});
