/*
 * Checks which links may be opened and how a link is shortened for the log.
 */
import { isLaunchableUrl, urlForLog } from '../urlPolicy';

describe('isLaunchableUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', {}, true],
    ['HTTP://example.com', {}, true],
    ['https://', {}, false],
    ['javascript:alert(1)', {}, false],
    ['intent://scan#Intent;end', {}, false],
    ['mailto:desk@example.com', {}, false],
    ['mailto:desk@example.com', { allow: ['mailto'] as const }, true],
    ['tel://+8212345678', { allow: ['tel'] as const }, true],
    ['tel://+8212345678', { allow: ['mailto'] as const }, false],
    ['', {}, false],
  ])('%s (%j) → %s', (url, options, expected) => {
    // Web links pass without options, whatever the case of the scheme, but need a host. Other
    // schemes pass only when `allow` names them, so `tel` is refused while just `mailto` is
    // allowed.
    expect(isLaunchableUrl(url, options)).toBe(expected);
  });

  it('logs a link without its query', () => {
    expect(urlForLog('https://example.com/app?id=1&token=x#top')).toBe('https://example.com/app');
  });
});
