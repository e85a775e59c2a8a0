/**
 * The arrow of the login button, as the icon set draws it ("arrow-forward-outline"). Given
 * here and drawn by the UI kit's own icon element (which its input brings along anyway), the
 * page does not load the icon set's module, which every other page shares.
 */
export const ARROW_FORWARD_OUTLINE =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m268 112 144 144-144 144M392 256H100' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>";
