/** The login page's two pictures, the larger one (the largest paint) first. */
export const FIRST_SCREEN_PICTURES: readonly { href: string; priority: 'high' | 'low' }[] = [
  { href: 'assets/images/fresh.webp', priority: 'high' },
  { href: 'assets/images/banner.webp', priority: 'low' },
];

/**
 * Asks for the login page's pictures as soon as the start-up code runs, long before the page is
 * built. Asked for by the page's head instead, they would share the slow link with the start-up
 * code itself, which the first paint waits for more.
 */
export function preloadFirstScreenPictures(document: Document): void {
  for (const { href, priority } of FIRST_SCREEN_PICTURES) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.setAttribute('fetchpriority', priority);
    document.head.appendChild(link);
  }
}
