import type { ActivatedRouteSnapshot, ViewTransitionInfo } from '@angular/router';

import { SLIDE_ATTRIBUTE, onRouteTransition, slideDirection } from './route-transitions';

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

  it('skips the transition of a tab move', () => {
    const { transition: running, skipTransition } = transition();
    onRouteTransition({
      transition: running,
      from: at('home'),
      to: at('home'),
    } as ViewTransitionInfo);
    expect(skipTransition).toHaveBeenCalled();
    expect(document.documentElement.hasAttribute(SLIDE_ATTRIBUTE)).toBe(false);
  });
});
