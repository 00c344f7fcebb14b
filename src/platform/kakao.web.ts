import type { KakaoPort } from './kakao';
import { scriptedSocialUser } from './demoControl';

export type { KakaoAccount, KakaoPort } from './kakao';

/** Browser build: the demo build's scripted account; elsewhere Kakao is not offered. */
export const kakao: KakaoPort = {
  async signIn() {
    const user = scriptedSocialUser('kakao');
    return {
      accessToken: user.accessToken ?? 'demo-kakao-access',
      refreshToken: 'demo-kakao-refresh',
      id: user.id,
      email: user.email,
      nickname: user.name,
    };
  },
  async logout() {},
  async clearTokens() {},
  async unlink() {},
};
