const CAROUSEL_ELEMENTS = ['swiper-container', 'swiper-slide'];

/**
 * Registers the carousel's two custom elements with the web view, each only when no element of
 * that name is registered yet. The carousel code is loaded on demand, outside the start-up code.
 */
export async function registerCarouselElements(): Promise<void> {
  if (CAROUSEL_ELEMENTS.every((name) => customElements.get(name))) {
    return;
  }
  const { register } = await import('swiper/element');
  // register() defines each element only when its name is still free.
  register();
}
