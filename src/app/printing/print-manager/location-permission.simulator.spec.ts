import { LocationPermissionSimulator } from './location-permission.simulator';

interface Hook {
  set(state: string, requestAnswer?: string): void;
  get(): { state: string; requestAnswer: string; requests: number };
}

describe('LocationPermissionSimulator', () => {
  const hook = () =>
    (window as unknown as { __varnholtSim: { location: Hook } }).__varnholtSim.location;

  beforeEach(() => sessionStorage.clear());

  it('grants by default, and a test can change that from the page', async () => {
    const simulator = new LocationPermissionSimulator();
    expect(await simulator.checkPermissions()).toEqual({
      location: 'granted',
      coarseLocation: 'granted',
    });

    hook().set('denied');
    expect(await simulator.checkPermissions()).toEqual({
      location: 'denied',
      coarseLocation: 'denied',
    });
    expect(await simulator.requestPermissions(['location', 'coarseLocation'])).toEqual({
      location: 'denied',
      coarseLocation: 'denied',
    });
  });

  it.each([
    { requestAnswer: undefined, expected: 'granted' },
    { requestAnswer: 'denied', expected: 'denied' },
    { requestAnswer: 'prompt', expected: 'prompt' },
  ])(
    'after set(prompt, $requestAnswer) a request answers $expected and the state follows',
    async ({ requestAnswer, expected }) => {
      const simulator = new LocationPermissionSimulator();
      hook().set('prompt', requestAnswer);

      expect((await simulator.requestPermissions(['location', 'coarseLocation'])).location).toBe(
        expected,
      );
      expect(hook().get()).toMatchObject({ state: expected, requests: 1 });
    },
  );

  it('keeps the setting across a reload of the app, and refuses unknown states', () => {
    new LocationPermissionSimulator();
    hook().set('prompt', 'denied');
    expect(() => hook().set('maybe')).toThrow();

    new LocationPermissionSimulator();
    expect(hook().get()).toMatchObject({ state: 'prompt', requestAnswer: 'denied' });
  });
});
