/*
 * Checks how a change of root page becomes an attribute on the document element, which the
 * transition styles select on. The direction comes from the `animation` values of the two pages. A
 * hand-made transition, whose end the test decides, shows that the attribute stays until
 * `finished` settles and is then removed. The attributes sit on the shared test document, so each
 * test that sets one also ends its transition.
 */
import type { ActivatedRouteSnapshot, ViewTransitionInfo } from '@angular/router';

import {
  ROUTE_TRANSITION_STYLES,
  SLIDE_ATTRIBUTE,
  STILL_ATTRIBUTE,
  onRouteTransition,
  slideDirection,
} from './route-transitions';

/** A root snapshot whose root-outlet page has the given `animation` value. */
const at = (page?: string) =>
  ({
    firstChild: page ? { data: { animation: page } } : null,
  }) as unknown as ActivatedRouteSnapshot;

describe('route transitions', () => {
  it.each([
    ['login', 'home', 'forward'],
    ['home', 'login', 'back'],
    ['home', 'home', null],
    [undefined, 'login', null],
    ['login', 'login', null],
    ['index', 'settings', null],
  ] as const)('%s → %s slides %s', (from, to, direction) => {
    expect(slideDirection(from, to)).toBe(direction);
  });

  function transition() {
    let finish!: () => void;
    // The promise runs its executor at once, so `finish` is already assigned when the object below
    // is returned.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const skipTransition = vi.fn();
    return {
      transition: { finished, skipTransition } as unknown as ViewTransition,
      finish,
      skipTransition,
    };
  }

  it('names the direction while the slide runs, and removes it afterwards', async () => {
    const { transition: running, finish } = transition();
    onRouteTransition({
      transition: running,
      from: at('home'),
      to: at('login'),
    } as ViewTransitionInfo);
    expect(document.documentElement.getAttribute(SLIDE_ATTRIBUTE)).toBe('back');
    finish();
    await running.finished;
    await Promise.resolve();
    expect(document.documentElement.hasAttribute(SLIDE_ATTRIBUTE)).toBe(false);
  });

  it('lets a tab move change the page at once, without aborting the transition', async () => {
    const { transition: running, finish, skipTransition } = transition();
    onRouteTransition({
      transition: running,
      from: at('home'),
      to: at('home'),
    } as ViewTransitionInfo);
    // Skipping rejects the transition's promises with an AbortError, which the router logs.
    expect(skipTransition).not.toHaveBeenCalled();
    // Both pages are "home", so `slideDirection` gives null and the still attribute is set with an
    // empty value; that is why its presence is checked and not its text.
    expect(document.documentElement.hasAttribute(SLIDE_ATTRIBUTE)).toBe(false);
    expect(document.documentElement.hasAttribute(STILL_ATTRIBUTE)).toBe(true);
    finish();
    await running.finished;
    await Promise.resolve();
    expect(document.documentElement.hasAttribute(STILL_ATTRIBUTE)).toBe(false);
  });

  it('draws no animation for a change that does not slide', () => {
    // The doubled backslashes leave single ones in the pattern, so the brackets and parentheses
    // match literally. `[^{]*` runs over the other selectors of the same rule up to its opening
    // brace.
    expect(ROUTE_TRANSITION_STYLES).toMatch(
      new RegExp(
        `:root\\[${STILL_ATTRIBUTE}\\]::view-transition-old\\(root\\)[^{]*\\{ animation: none; \\}`,
      ),
    );
  });
});
