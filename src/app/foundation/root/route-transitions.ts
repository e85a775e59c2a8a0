import type { ActivatedRouteSnapshot, ViewTransitionInfo } from '@angular/router';

/**
 * The page pairs of the root outlet that slide; the first page of a pair lies to the left of
 * the second. Moves between the tabs of home stay within one root page and do not slide.
 */
export const ROUTE_TRANSITION_PAIRS = ['login,home'] as const;

export type SlideDirection = 'forward' | 'back';

/** The attribute of the document element that names the running slide for the styles. */
export const SLIDE_ATTRIBUTE = 'data-route-slide';

/**
 * The attribute of the document element while a change of page that does not slide runs: its
 * transition draws no animation and ends at once. Skipping the transition instead would reject
 * its promises with an AbortError, which the router reports on the console.
 */
export const STILL_ATTRIBUTE = 'data-route-still';

/**
 * Going from the first page of a pair to the second slides forward (the new page comes in
 * from the right), going back slides back (it comes in from the left); any other change of
 * page does not slide.
 */
export function slideDirection(
  from: string | undefined,
  to: string | undefined,
): SlideDirection | null {
  for (const pair of ROUTE_TRANSITION_PAIRS) {
    const [left, right] = pair.split(',');
    if (from === left && to === right) return 'forward';
    if (from === right && to === left) return 'back';
  }
  return null;
}

/** The `animation` value of the page shown in the root outlet. */
export function rootPageOf(
  snapshot: ActivatedRouteSnapshot | null | undefined,
): string | undefined {
  const page = snapshot?.firstChild?.data?.['animation'];
  return typeof page === 'string' ? page : undefined;
}

/**
 * Gives a view transition of the router its direction, or makes it end at once for a change
 * that does not slide. The slide itself is drawn by the styles of the root component.
 */
export function onRouteTransition(info: ViewTransitionInfo): void {
  const direction = slideDirection(rootPageOf(info.from), rootPageOf(info.to));
  const root = document.documentElement;
  const attribute = direction ? SLIDE_ATTRIBUTE : STILL_ATTRIBUTE;
  root.setAttribute(attribute, direction ?? '');
  // The router reports a failed transition itself; this chain only tidies up.
  void info.transition.finished.then(
    () => root.removeAttribute(attribute),
    () => root.removeAttribute(attribute),
  );
}

/** The slides: the leaving and entering page side by side, in 300 ms. */
export const ROUTE_TRANSITION_STYLES = `
  ::view-transition-old(root),
  ::view-transition-new(root) {
    animation-duration: 300ms;
    animation-timing-function: ease-out;
    mix-blend-mode: normal;
  }
  :root[${STILL_ATTRIBUTE}]::view-transition-old(root),
  :root[${STILL_ATTRIBUTE}]::view-transition-new(root),
  :root[${STILL_ATTRIBUTE}]::view-transition-group(root) { animation: none; }
  :root[${SLIDE_ATTRIBUTE}='forward']::view-transition-old(root) { animation-name: route-out-to-left; }
  :root[${SLIDE_ATTRIBUTE}='forward']::view-transition-new(root) { animation-name: route-in-from-right; }
  :root[${SLIDE_ATTRIBUTE}='back']::view-transition-old(root) { animation-name: route-out-to-right; }
  :root[${SLIDE_ATTRIBUTE}='back']::view-transition-new(root) { animation-name: route-in-from-left; }
  @keyframes route-in-from-right { from { transform: translateX(100%); } }
  @keyframes route-in-from-left { from { transform: translateX(-100%); } }
  @keyframes route-out-to-left { to { transform: translateX(-100%); } }
  @keyframes route-out-to-right { to { transform: translateX(100%); } }
`;
