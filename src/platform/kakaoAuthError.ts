/**
 * A Kakao authorisation failure, with Kakao's own description. Its own module, shared by the
 * native and the browser adapters: the browser's kakao.web.ts cannot take a value from
 * './kakao', which in that build is itself.
 */
export class KakaoAuthError extends Error {
  constructor(
    readonly description: string,
    message: string,
  ) {
    super(message);
    this.name = 'KakaoAuthError';
  }
}
