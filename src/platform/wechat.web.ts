/*
 * Plays a WeChat sign-in in the browser from the demo's scripted user. Sending a request stores
 * that user under a new code and passes the code to the listeners; `getText` then trades the code
 * for a token and the token for the user's details, so the calls depend on that order. Without a
 * demo control, no request is sent.
 */
import { demoControl, scriptedSocialUser, type DemoSocialUser } from './demoControl';
import type { WechatAnswerListener, WechatPort } from './wechat';

export type { WechatAnswerListener, WechatAuthAnswer, WechatPort } from './wechat';

const listeners = new Set<WechatAnswerListener>();
/** Scripted accounts by the code handed out for them. */
const accounts = new Map<string, DemoSocialUser>();
let nextCode = 1;

/**
 * Browser build: in the demo build, WeChat and its open API are played from the scripted
 * answer (the code, then the token and user-info replies); elsewhere nothing is sent.
 */
export const wechat: WechatPort = {
  async register() {
    return demoControl() !== undefined;
  },
  async isInstalled() {
    return demoControl()?.wechatInstalled ?? false;
  },
  async sendAuthRequest(_scope, state) {
    if (!demoControl()) return false;
    let answer: { state: string; code?: string; errCode?: number; errStr?: string };
    try {
      const user = scriptedSocialUser('wechat');
      const code = `demo-code-${nextCode++}`;
      accounts.set(code, user);
      answer = { state, code, errCode: 0 };
    } catch (e) {
      // A script that throws becomes an answer without a code, so the failure reaches the
      // listeners while the send itself still returns true.
      answer = { state, errCode: -2, errStr: e instanceof Error ? e.message : String(e) };
    }
    // Deferred so that the caller can see the send succeed before the answer arrives.
    setTimeout(() => listeners.forEach((l) => l(answer)), 0);
    return true;
  },
  onAuthAnswer(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onAppForeground() {
    return () => {};
  },
  async getText(url) {
    const u = new URL(url);
    const code = u.searchParams.get('code');
    if (u.pathname.endsWith('/access_token') && code && accounts.has(code)) {
      // The token carries the code: `demo-code-1` gives `token-demo-code-1`, and the user-info
      // branch strips `token-` to find the account again.
      return JSON.stringify({ access_token: `token-${code}`, openid: `openid-${code}` });
    }
    const token = u.searchParams.get('access_token') ?? '';
    const user = accounts.get(token.replace(/^token-/, ''));
    if (u.pathname.endsWith('/userinfo') && user) {
      return JSON.stringify({ openid: token, unionid: String(user.id), nickname: user.name ?? '' });
    }
    return JSON.stringify({ errcode: 40029, errmsg: 'invalid code' });
  },
};
