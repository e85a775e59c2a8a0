/**
 * Device tools of the simulated Android phone (development and browser-test builds).
 * App information is fixed; a native toast appears as a small element at the bottom of
 * the page (`[data-sim="native-toast"]`), for as long as Android shows its toasts.
 *
 * From the page:
 *
 *   window.__varnholtSim.deviceTools.get();   // { toasts, notificationsGranted, settingsOpened }
 *   window.__varnholtSim.deviceTools.setNotificationsGranted(false);
 *
 * The notification flag is kept in localStorage under "varnholtSim.deviceTools", so a test
 * may set it before the page loads.
 */
import { installSimulatorHook } from '../platform/simulator-hook';
import { DeviceTools } from './device-tools.port';
import {
  ClientVersionInfo,
  DeviceIdResult,
  NotificationState,
  ToastDuration,
  ToolsToastOptions,
} from './tools.plugin';

const STORAGE_KEY = 'varnholtSim.deviceTools';
const TOAST_MS: Record<ToastDuration, number> = {
  [ToastDuration.LENGTH_SHORT]: 2000,
  [ToastDuration.LENGTH_LONG]: 3500,
};

export const SIMULATED_VERSION_INFO: Readonly<Omit<ClientVersionInfo, 'userAgent'>> = {
  osVersion: 'Android 14',
  webViewVersion: '124.0.6367.82',
  webviewVersion: '124.0.6367.82',
};

export const SIMULATED_DEVICE_ID = 'sim-android-0001';

export class SimulatedDeviceTools implements DeviceTools {
  private readonly toasts: ToolsToastOptions[] = [];
  private notificationsGranted = readGranted();
  private settingsOpened = 0;

  constructor() {
    this.installHook();
  }

  async toast(options: ToolsToastOptions): Promise<void> {
    this.toasts.push({ ...options });
    console.info('[simulated tools] toast', JSON.stringify(options));
    if (typeof document === 'undefined') {
      return;
    }
    const element = document.createElement('div');
    element.dataset['sim'] = 'native-toast';
    element.setAttribute('role', 'status');
    element.textContent = options.message;
    element.style.cssText =
      'position:fixed;left:50%;bottom:64px;transform:translateX(-50%);z-index:100000;' +
      'max-width:80vw;padding:8px 16px;border-radius:18px;background:rgba(40,40,40,.9);' +
      'color:#fff;font:14px/1.4 sans-serif;text-align:center;pointer-events:none';
    document.body.appendChild(element);
    setTimeout(() => element.remove(), TOAST_MS[options.duration] ?? TOAST_MS.LENGTH_SHORT);
  }

  async getClientVersionInfo(): Promise<ClientVersionInfo> {
    return { ...SIMULATED_VERSION_INFO, userAgent: navigator.userAgent };
  }

  async areNotificationsEnabled(): Promise<NotificationState> {
    return { granted: this.notificationsGranted };
  }

  async openNotificationSettings(): Promise<void> {
    this.settingsOpened++;
    console.info('[simulated tools] notification settings opened');
  }

  async getDeviceId(): Promise<DeviceIdResult> {
    return { deviceId: SIMULATED_DEVICE_ID };
  }

  private installHook(): void {
    installSimulatorHook('deviceTools', {
      get: () => ({
        toasts: this.toasts.map((toast) => ({ ...toast })),
        notificationsGranted: this.notificationsGranted,
        settingsOpened: this.settingsOpened,
      }),
      setNotificationsGranted: (granted: boolean) => {
        this.notificationsGranted = granted;
        try {
          localStorage.setItem(STORAGE_KEY, JSON.stringify({ notificationsGranted: granted }));
        } catch {
          // Storage may be unavailable; the flag then holds for this page only.
        }
      },
    });
  }
}

function readGranted(): boolean {
  try {
    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as {
      notificationsGranted?: unknown;
    } | null;
    return typeof stored?.notificationsGranted === 'boolean' ? stored.notificationsGranted : true;
  } catch {
    return true;
  }
}
