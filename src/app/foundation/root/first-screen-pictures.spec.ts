/*
 * Checks the preload links that end up in the document's head, in order.
 */
import { preloadFirstScreenPictures } from './first-screen-pictures';

describe('preloadFirstScreenPictures', () => {
  // Links left in the shared head would be found by a later test.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()));

  it('asks for both login pictures as images, the largest one first and urgently', () => {
    preloadFirstScreenPictures(document);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    // getAttribute gives the path as written, where link.href gives an absolute URL.
    expect(
      links.map((link) => [link.getAttribute('href'), link.as, link.getAttribute('fetchpriority')]),
    ).toEqual([
      ['assets/images/fresh.webp', 'image', 'high'],
      ['assets/images/banner.webp', 'image', 'low'],
    ]);
  });
});
