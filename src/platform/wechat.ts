/// <reference path="../../node_modules/react-native-wechat-lib/src/index.d.ts" />
import { AppState } from 'react-native';
import * as WeChat from 'react-native-wechat-lib';

/** WeChat's answer to an authorisation request. */
export interface WechatAuthAnswer {
  /** The state the request was sent with (WeChat echoes it). */
  state?: string;
  /** The authorisation code; absent when the member cancelled or refused. */
  code?: string;
  errCode?: number;
  errStr?: string;
}

export type WechatAnswerListener = (answer: WechatAuthAnswer) => void;

export interface WechatPort {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends the authorisation request; false when it could not be sent. */
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  /** WeChat's answers, as they arrive. */
  onAuthAnswer(listener: WechatAnswerListener): () => void;
  /** Called each time the app comes back to the front. */
  onAppForeground(listener: () => void): () => void;
  /** GET of a WeChat open API address: the reply body as text; `signal` aborts it. */
  getText(url: string, signal?: AbortSignal): Promise<string>;
}

const listeners = new Set<WechatAnswerListener>();

function emit(answer: WechatAuthAnswer): void {
  for (const l of [...listeners]) l(answer);
}

export const wechat: WechatPort = {
  register(appId, universalLink) {
    return WeChat.registerApp(appId, universalLink);
  },
  isInstalled() {
    return WeChat.isWXAppInstalled();
  },
  async sendAuthRequest(scope, state) {
    try {
      const pending = WeChat.sendAuthRequest(scope, state);
      pending.then(
        (r) =>
          emit({
            state: (r as { state?: string }).state ?? state,
            code: r.code,
            errCode: r.errCode,
            errStr: r.errStr,
          }),
        (e: unknown) =>
          emit({ state, errCode: -1, errStr: e instanceof Error ? e.message : String(e) }),
      );
      return true;
    } catch {
      return false;
    }
  },
  onAuthAnswer(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onAppForeground(listener) {
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') listener();
    });
    return () => sub.remove();
  },
  async getText(url, signal) {
    const r = await fetch(url, { signal });
    return r.text();
  },
};
