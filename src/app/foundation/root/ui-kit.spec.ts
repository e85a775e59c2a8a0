/*
 * Checks which mode the document is marked with before the kit's code is there. Each case builds
 * its own document with a made-up window, so marks do not carry over from one case to the next.
 * The order of precedence is the config, then the `mode` attribute, then the device.
 */
import { markUiKitMode } from './ui-kit';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; K) AppleWebKit/537.36 Chrome/120 Mobile';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';

/** A document of a web view with the user agent, touch or not, and the attributes set. */
function webView(agent: string, coarse = false, mode?: string): Document {
  const document = window.document.implementation.createHTMLDocument('');
  if (mode) document.documentElement.setAttribute('mode', mode);
  const view = {
    navigator: { userAgent: agent },
    matchMedia: (query: string) => ({ matches: coarse && query === '(any-pointer:coarse)' }),
  };
  // A document made this way has no window, and `defaultView` has no setter, so an own property
  // takes its place. With a coarse pointer the Mac agent gives "ios", without one "md".
  Object.defineProperty(document, 'defaultView', { value: view });
  return document;
}

describe('markUiKitMode', () => {
  it.each([
    ['an iPhone', webView(IPHONE), {}, 'ios'],
    ['an Android phone', webView(ANDROID, true), {}, 'md'],
    ['an iPad that says it is a Mac', webView(MAC, true), {}, 'ios'],
    ['a Mac', webView(MAC), {}, 'md'],
    ['a configured mode', webView(IPHONE), { mode: 'md' as const }, 'md'],
    ['a mode the document names', webView(ANDROID, false, 'ios'), {}, 'ios'],
  ])('on %s marks the document "%s"', (_case, document, config, mode) => {
    expect(markUiKitMode(document, config)).toBe(mode);
    expect(document.documentElement.getAttribute('mode')).toBe(mode);
    expect(document.documentElement.classList).toContain(mode);
  });
});
