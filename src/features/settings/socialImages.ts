import type { ImageSourcePropType } from 'react-native';

import type { SocialProvider } from './SocialNetworkController';

/** The providers' logos. */
export const SOCIAL_LOGOS: Readonly<Record<SocialProvider, ImageSourcePropType>> = {
  kakao: require('../../../assets/images/icon/Kakao.png'),
  naver: require('../../../assets/images/icon/ico_naver.png'),
  wechat: require('../../../assets/images/icon/ico_wechat.png'),
  apple: require('../../../assets/images/icon/apple.png'),
};
