import {
  AnimationMetadata,
  animate,
  animateChild,
  group,
  query,
  style,
  transition,
  trigger,
} from '@angular/animations';

/** The page pairs that slide; the first page of a pair lies to the left of the second. */
export const ROUTE_TRANSITION_PAIRS = [
  'login,home',
  'index,settings',
  'index,loss',
  'index,search',
  'settings,login',
] as const;

/** Slides the leaving page out and the entering one in, side by side, in 300 ms. */
export function slideTransition(enterFrom: string, leaveTo: string): AnimationMetadata[] {
  return [
    style({ position: 'relative' }),
    query(':enter, :leave', [style({ position: 'absolute', top: 0, left: 0, width: '100%' })], {
      optional: true,
    }),
    query(':enter', [style({ transform: enterFrom })], { optional: true }),
    query(':leave', animateChild(), { optional: true }),
    group([
      query(':leave', [animate('300ms ease-out', style({ transform: leaveTo }))], {
        optional: true,
      }),
      query(':enter', [animate('300ms ease-out', style({ transform: 'translateX(0)' }))], {
        optional: true,
      }),
    ]),
    query(':enter', animateChild(), { optional: true }),
  ];
}

/**
 * Page transitions of the root outlet, keyed by the `animation` value of the route's data:
 * going from the first page of a pair to the second slides in from the right, going back slides
 * in from the left; other changes are not animated.
 */
export const routeAnimations = trigger(
  'routeAnimations',
  ROUTE_TRANSITION_PAIRS.flatMap((pair) => {
    const [from, to] = pair.split(',');
    return [
      transition(`${from} => ${to}`, slideTransition('translateX(100%)', 'translateX(-100%)')),
      transition(`${to} => ${from}`, slideTransition('translateX(-100%)', 'translateX(100%)')),
    ];
  }),
);
