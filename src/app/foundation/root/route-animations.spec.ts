import { AnimationTransitionMetadata, AnimationTriggerMetadata } from '@angular/animations';

import { routeAnimations } from './route-animations';

/** The enter-from and leave-to transforms of the transition named by its state change. */
function slide(trigger: AnimationTriggerMetadata, change: string): string[] | undefined {
  const found = trigger.definitions.find(
    (definition) => (definition as AnimationTransitionMetadata).expr === change,
  ) as AnimationTransitionMetadata | undefined;
  if (!found) {
    return undefined;
  }
  // The transforms appear in order: where the entering page starts, where the leaving one goes.
  const transforms = JSON.stringify(found.animation).match(/translateX\((-?100%)\)/g) ?? [];
  return transforms;
}

describe('routeAnimations', () => {
  it.each([
    ['login => home', ['translateX(100%)', 'translateX(-100%)']],
    ['home => login', ['translateX(-100%)', 'translateX(100%)']],
    ['settings => login', ['translateX(100%)', 'translateX(-100%)']],
    ['login => settings', ['translateX(-100%)', 'translateX(100%)']],
  ])('%s slides with %o', (change, transforms) => {
    expect(slide(routeAnimations, change)).toEqual(transforms);
  });

  it.each(['home => settings', 'void => login', 'login => login', 'index => home'])(
    'does not animate %s',
    (change) => {
      expect(slide(routeAnimations, change)).toBeUndefined();
    },
  );
});
