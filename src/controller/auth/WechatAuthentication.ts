import {
  wechat as wechatPort,
  type WechatAuthAnswer,
  type WechatPort,
} from '../../platform/wechat';
import { withinTimeLimit } from '../../core/extensions/timeLimit';
import { locator } from '../../core/locator';
import { AppSettings, type WechatSettings } from '../../core/settings/AppSettings';
import { accountIdText, AuthServiceBase, ProviderError, type User } from './AuthServiceBase';

const WECHAT_API = 'https://api.weixin.qq.com';
/** How long the app waits for WeChat's answer at most. */
const WECHAT_ANSWER_TIMEOUT_MS = 120_000;
/** After the app is back in front, how long an answer may still take to arrive. */
const WECHAT_RESUME_GRACE_MS = 1_500;
/** How long one call of WeChat's open API may take, as for the member service's calls. */
const WECHAT_REQUEST_TIMEOUT_MS = 30_000;

export interface WechatOptions {
  port?: WechatPort;
  /** The WeChat settings; none when the deployment has none (WeChat is then not offered). */
  settings?: () => WechatSettings | undefined;
  answerTimeoutMs?: number;
  resumeGraceMs?: number;
  requestTimeoutMs?: number;
}

function readSettings(): WechatSettings | undefined {
  try {
    return locator.get(AppSettings).wechat;
  } catch {
    return undefined;
  }
}

/** An unguessable value that ties WeChat's answer to this request. */
function freshState(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type JsonObject = Record<string, unknown>;

/** A reply body as JSON; WeChat's error bodies ("errcode" not 0) count as no answer. */
function decodeReply(text: string): JsonObject | undefined {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ProviderError('ERROR', 'WeChat replied with an unreadable body');
  }
  const body = json as JsonObject;
  if (body.errcode !== undefined && body.errcode !== 0) {
    console.log('wechat refused the request:', String(body.errcode));
    return undefined;
  }
  return body;
}

/** WeChat sign-in: WeChat's authorisation code exchanged at WeChat's open API. */
export class WechatAuthentication extends AuthServiceBase {
  private static _instance: WechatAuthentication | undefined;
  readonly providerName = 'wechat';
  private readonly port: WechatPort;
  private readonly settings: () => WechatSettings | undefined;
  private readonly answerTimeoutMs: number;
  private readonly resumeGraceMs: number;
  private readonly requestTimeoutMs: number;

  constructor(options: WechatOptions = {}) {
    super();
    this.port = options.port ?? wechatPort;
    this.settings = options.settings ?? readSettings;
    this.answerTimeoutMs = options.answerTimeoutMs ?? WECHAT_ANSWER_TIMEOUT_MS;
    this.resumeGraceMs = options.resumeGraceMs ?? WECHAT_RESUME_GRACE_MS;
    this.requestTimeoutMs = options.requestTimeoutMs ?? WECHAT_REQUEST_TIMEOUT_MS;
    const s = this.settings();
    if (s) {
      void this.port
        .register(s.appId, s.universalLink)
        .catch((e: unknown) => console.log('wechat register', String(e)));
    }
  }

  static get instance(): WechatAuthentication {
    if (!WechatAuthentication._instance)
      WechatAuthentication._instance = new WechatAuthentication();
    return WechatAuthentication._instance;
  }

  override get provider(): string {
    return this.providerName;
  }

  /** Whether WeChat can be offered: settings present and the WeChat app installed. */
  async isWechatInstalled(): Promise<boolean> {
    if (!this.settings()) return false;
    try {
      return await this.port.isInstalled();
    } catch (e) {
      console.log('wechat installed check', String(e));
      return false;
    }
  }

  override async authenticate(): Promise<User | undefined> {
    const settings = this.settings();
    if (!settings) return undefined;
    const state = freshState();
    const answer = this.waitForAnswer(state);
    let sent: boolean;
    try {
      sent = await this.port.sendAuthRequest('snsapi_userinfo', state);
    } catch (e) {
      answer.cancel();
      throw e;
    }
    if (!sent) {
      answer.cancel();
      return undefined;
    }
    const response = await answer.promise;
    // Cancelled, refused, or no answer in time: nothing more is asked of WeChat.
    if (!response?.code || (response.errCode !== undefined && response.errCode !== 0))
      return undefined;

    const tokenUrl =
      `${WECHAT_API}/sns/oauth2/access_token?appid=${encodeURIComponent(settings.appId)}` +
      `&secret=${encodeURIComponent(settings.appSecret)}&code=${encodeURIComponent(response.code)}` +
      `&grant_type=authorization_code`;
    const token = decodeReply(await this.getText(tokenUrl));
    if (!token) return undefined;
    const accessToken = token.access_token;
    if (typeof accessToken !== 'string')
      throw new ProviderError('ERROR', 'WeChat gave no access token');
    const openId = typeof token.openid === 'string' ? token.openid : '';

    const infoUrl =
      `${WECHAT_API}/sns/userinfo?access_token=${encodeURIComponent(accessToken)}` +
      `&openid=${encodeURIComponent(openId)}`;
    const info = decodeReply(await this.getText(infoUrl));
    if (!info) return undefined;
    const id = accountIdText(info.unionid) ?? accountIdText(info.openid);
    if (id === undefined) return undefined;
    return {
      id,
      name: typeof info.nickname === 'string' ? info.nickname : '',
      provider: 'wechat',
      accessToken,
    };
  }

  override async signOut(): Promise<void> {}

  /** One open API call, aborted after the time limit: a failed sign-in, never a hung one. */
  private getText(url: string): Promise<string> {
    return withinTimeLimit(
      this.requestTimeoutMs,
      (signal) => this.port.getText(url, signal),
      () => new ProviderError('ERROR', 'WeChat did not answer in time'),
    );
  }

  /**
   * The first answer that carries `state`; undefined after the time limit, or when the app is
   * back in front and no answer follows shortly.
   */
  private waitForAnswer(state: string): {
    promise: Promise<WechatAuthAnswer | undefined>;
    cancel(): void;
  } {
    let finish!: (a: WechatAuthAnswer | undefined) => void;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const promise = new Promise<WechatAuthAnswer | undefined>((resolve) => {
      finish = resolve;
    });
    const stopAnswers = this.port.onAuthAnswer((a) => {
      if (a.state === state) done(a);
    });
    const stopForeground = this.port.onAppForeground(() => {
      timers.push(setTimeout(() => done(undefined), this.resumeGraceMs));
    });
    timers.push(setTimeout(() => done(undefined), this.answerTimeoutMs));
    function done(a: WechatAuthAnswer | undefined) {
      stopAnswers();
      stopForeground();
      timers.forEach(clearTimeout);
      finish(a);
    }
    return { promise, cancel: () => done(undefined) };
  }
}
