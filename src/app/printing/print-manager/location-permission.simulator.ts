/**
 * Simulated location permission of the development and browser-test builds
 * (a simulated Android phone). The permission is granted unless a test says
 * otherwise, from the page:
 *
 *   window.__varnholtSim.location.set('denied');             // check and request answer denied
 *   window.__varnholtSim.location.set('prompt');             // the app asks; the request grants
 *   window.__varnholtSim.location.set('prompt', 'denied');   // the app asks; the request denies
 *   window.__varnholtSim.location.set('prompt', 'prompt');   // the request settles on nothing
 *   window.__varnholtSim.location.set('granted');            // back to the default
 *   window.__varnholtSim.location.get();                     // { state, requestAnswer, requests }
 *
 * A request moves the state to its answer, as a real phone does. The setting
 * is kept in sessionStorage under "varnholtSim.location", so it survives the
 * reloads of the app within one tab (a test may also write that key before the
 * app starts, as JSON {state, requestAnswer}).
 */
import {
  LocationPermissionPort,
  LocationPermissionState,
  LocationPermissionStatus,
  LocationPermissionType,
} from './location-permission.port';
import { installSimulatorHook } from '../../foundation/platform/simulator-hook';

const SESSION_KEY = 'varnholtSim.location';
const STATES: readonly LocationPermissionState[] = [
  'granted',
  'denied',
  'prompt',
  'prompt-with-rationale',
];

interface SimulatedPermission {
  state: LocationPermissionState;
  requestAnswer: LocationPermissionState;
}

export class LocationPermissionSimulator implements LocationPermissionPort {
  private setting: SimulatedPermission = { state: 'granted', requestAnswer: 'granted' };
  private requests = 0;

  constructor() {
    this.setting = readSession() ?? this.setting;
    this.installHook();
  }

  async checkPermissions(): Promise<LocationPermissionStatus> {
    return { location: this.setting.state, coarseLocation: this.setting.state };
  }

  async requestPermissions(
    permissions: LocationPermissionType[],
  ): Promise<LocationPermissionStatus> {
    this.requests++;
    const answer = this.setting.state === 'granted' ? 'granted' : this.setting.requestAnswer;
    const status: LocationPermissionStatus = {
      location: this.setting.state,
      coarseLocation: this.setting.state,
    };
    for (const permission of permissions) {
      status[permission] = answer;
    }
    this.store({ ...this.setting, state: answer });
    return status;
  }

  set(state: LocationPermissionState, requestAnswer?: LocationPermissionState): void {
    if (!STATES.includes(state) || (requestAnswer && !STATES.includes(requestAnswer))) {
      throw new Error(`Unknown permission state: ${state} / ${requestAnswer}`);
    }
    const answer = requestAnswer ?? (state === 'denied' ? 'denied' : 'granted');
    this.store({ state, requestAnswer: answer });
  }

  private store(setting: SimulatedPermission): void {
    this.setting = setting;
    try {
      sessionStorage.setItem(SESSION_KEY, JSON.stringify(setting));
    } catch {
      // No session storage (private mode): the setting lasts until the next reload.
    }
  }

  private installHook(): void {
    installSimulatorHook('location', {
      set: (state: LocationPermissionState, requestAnswer?: LocationPermissionState) =>
        this.set(state, requestAnswer),
      get: () => ({ ...this.setting, requests: this.requests }),
    });
  }
}

function readSession(): SimulatedPermission | null {
  try {
    const text = sessionStorage.getItem(SESSION_KEY);
    const value = text ? (JSON.parse(text) as Partial<SimulatedPermission>) : null;
    if (value && value.state && STATES.includes(value.state)) {
      const requestAnswer =
        value.requestAnswer && STATES.includes(value.requestAnswer)
          ? value.requestAnswer
          : 'granted';
      return { state: value.state, requestAnswer };
    }
  } catch {
    // Unreadable setting: keep the default.
  }
  return null;
}
