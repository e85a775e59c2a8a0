import { registerPlugin } from '@capacitor/core';

import { ToolsPlugin } from './tools.plugin';

/** The registered device-tools plugin: the native half on a device, `ToolsWeb` in a browser. */
export const Tools = registerPlugin<ToolsPlugin>('Tools', {
  web: () => import('./tools.web').then((module) => new module.ToolsWeb()),
});
