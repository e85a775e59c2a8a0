// The UI kit's own build of the icon element ships without type declarations.
declare module '@ionic/core/components/ion-icon.js' {
  /** Defines `<ion-icon>` (once). */
  export const defineCustomElement: () => void;
}
