import { TestBed } from '@angular/core/testing';

import { CapacitorDeviceTools } from './capacitor-device-tools';
import { DEVICE_TOOLS } from './device-tools.port';
import { SimulatedDeviceTools } from './device-tools.simulator';
import { provideDeviceTools } from './provide-device-tools';
import { provideDeviceToolsSimulated } from './provide-device-tools.simulated';
import { ToastDuration, ToolsPlugin } from './tools.plugin';

describe('device-tools providers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
    document.querySelectorAll('[data-sim="native-toast"]').forEach((element) => element.remove());
  });

  it('provideDeviceTools hands out the adapter over the registered plugin', () => {
    TestBed.configureTestingModule({ providers: [provideDeviceTools()] });
    expect(TestBed.inject(DEVICE_TOOLS)).toBeInstanceOf(CapacitorDeviceTools);
  });

  it('the adapter passes each call and its answer through', async () => {
    const plugin = {
      toast: vi.fn(async () => undefined),
      getClientVersionInfo: vi.fn(async () => ({
        osVersion: '14',
        webViewVersion: '1',
        webviewVersion: '1',
        userAgent: 'ua',
      })),
      areNotificationsEnabled: vi.fn(async () => ({ granted: true })),
      openNotificationSettings: vi.fn(() => Promise.reject(new Error('no settings'))),
      getDeviceId: vi.fn(async () => ({ deviceId: 'd' })),
    } as unknown as ToolsPlugin;
    const tools = new CapacitorDeviceTools(plugin);
    const options = { message: 'm', duration: ToastDuration.LENGTH_LONG };
    await tools.toast(options);
    expect(plugin.toast).toHaveBeenCalledWith(options);
    await expect(tools.areNotificationsEnabled()).resolves.toEqual({ granted: true });
    await expect(tools.getDeviceId()).resolves.toEqual({ deviceId: 'd' });
    await expect(tools.getClientVersionInfo()).resolves.toMatchObject({ webviewVersion: '1' });
    await expect(tools.openNotificationSettings()).rejects.toThrow('no settings');
  });

  it('the simulator answers fixed app information and shows toasts for their duration', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideDeviceToolsSimulated()] });
    const tools = TestBed.inject(DEVICE_TOOLS);
    expect(tools).toBeInstanceOf(SimulatedDeviceTools);

    await expect(tools.getClientVersionInfo()).resolves.toMatchObject({
      osVersion: 'Android 14',
      webviewVersion: '124.0.6367.82',
    });
    await expect(tools.areNotificationsEnabled()).resolves.toEqual({ granted: true });

    await tools.toast({ message: 'Press again to exit', duration: ToastDuration.LENGTH_SHORT });
    const toast = () => document.querySelector('[data-sim="native-toast"]');
    expect(toast()?.textContent).toBe('Press again to exit');
    vi.advanceTimersByTime(2000);
    expect(toast()).toBeNull();
  });

  it('the simulator’s notification flag can be turned off from the page and is kept', async () => {
    const tools = new SimulatedDeviceTools();
    const hook = (
      window as unknown as {
        __varnholtSim: { deviceTools: { setNotificationsGranted(granted: boolean): void } };
      }
    ).__varnholtSim;
    hook.deviceTools.setNotificationsGranted(false);
    await expect(tools.areNotificationsEnabled()).resolves.toEqual({ granted: false });
    await expect(new SimulatedDeviceTools().areNotificationsEnabled()).resolves.toEqual({
      granted: false,
    });
  });
});
