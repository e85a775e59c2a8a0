import { shippedSettings } from './shipped-settings';

/**
 * The settings of this build. The development and browser-test builds replace this file
 * with their own, which start from the same shipped settings.
 */
export const environment = shippedSettings;
export type { Environment } from './shipped-settings';
