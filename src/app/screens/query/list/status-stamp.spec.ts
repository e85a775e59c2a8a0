/*
 * Checks how status and language together select a picture, an empty area or nothing.
 */
import { statusStamp } from './status-stamp';

describe('statusStamp', () => {
  // Unlisted languages, even path-like text, fall back to en-us and never reach the path.
  it.each([
    ['CONFIRMED', 'zh-tw', 'assets/images/zh-tw/yq.svg'],
    ['UNCONFIRMED', 'zh-cn', 'assets/images/zh-cn/wq.svg'],
    ['EXPIRED', 'en-us', 'assets/images/en-us/yg.svg'],
    ['EXPIRED', 'ja-jp', 'assets/images/en-us/yg.svg'],
    ['CONFIRMED', '../../etc', 'assets/images/en-us/yq.svg'],
  ])('%s in %s shows %s', (status, language, src) => {
    expect(statusStamp(status, language)).toEqual({ kind: 'picture', src, alt: status });
  });

  it.each([
    ['UNEXPIRED', 'en-us'],
    ['', 'en-us'],
    [undefined, 'en-us'],
    ['CONFIRMED', null],
  ])('shows no stamp for %j in %j', (status, language) => {
    expect(statusStamp(status, language)).toEqual({ kind: 'none' });
  });

  // `toString` is inherited by every object, so only an own-key lookup treats it as unknown.
  it.each(['LOST', 'toString'])('keeps an empty stamp area for the unknown status %s', (status) => {
    expect(statusStamp(status, 'en-us')).toEqual({ kind: 'blank' });
  });
});
