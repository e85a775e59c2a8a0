import { inject } from '@angular/core';
import { definePreset } from '@primeuix/themes';
import Aura from '@primeuix/themes/aura';
import { PrimeNG } from 'primeng/config';

/** The second control kit's look, in the app's green. */
const APP_PRESET = definePreset(Aura, {
  semantic: {
    primary: {
      50: '#eef6f1',
      100: '#d3e9dc',
      200: '#a9d3ba',
      300: '#7cba96',
      400: '#559f73',
      500: '#2e7d4f',
      600: '#286e45',
      700: '#215b39',
      800: '#1a482d',
      900: '#133521',
      950: '#0b2014',
    },
  },
});

/**
 * Gives the second control kit its theme, once, from the lazy component that uses it: set at
 * the root the kit's styles would land in the start-up bundle. Its overlays go to the body,
 * above the UI kit's modals. Call it in an injection context.
 */
export function usePrimeTheme(): void {
  const prime = inject(PrimeNG);
  if (prime.theme()) {
    return;
  }
  prime.setConfig({
    theme: { preset: APP_PRESET, options: { darkModeSelector: false, cssLayer: false } },
    overlayAppendTo: 'body',
    zIndex: { modal: 30100, overlay: 30000, menu: 30000, tooltip: 30200 },
  });
}
