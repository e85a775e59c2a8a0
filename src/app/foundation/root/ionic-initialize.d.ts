// The module of the UI kit's custom-element build that holds its start-up (platforms, mode
// and config). Its public barrel re-exports it beside the page transitions and the overlay
// controllers, which would all load with it; `provide-ionic.spec.ts` checks that this is the
// barrel's own `initialize`.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig } from '@ionic/core/components';

  /** Sets up the UI kit's platforms, mode and config (once). */
  export const i: (userConfig?: IonicConfig) => void;
}
