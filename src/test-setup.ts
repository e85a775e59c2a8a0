// Shared set-up of the unit tests (happy-dom). The constant tables register in load order and
// the registry closes at its first read, so they load here before any spec builds the bus.
import './app/foundation/constants';
import './app/screens/home/app-tab';

// The dialog and toast controllers load on first use in the app; here before any test runs.
beforeAll(async () => {
  const { loadOverlayControllers } = await import('./app/foundation/base/feedback-base');
  await loadOverlayControllers();
});
