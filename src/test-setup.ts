// Shared set-up of the unit tests (happy-dom). The constant tables register in load order and
// the registry closes at its first read, so they load here before any spec builds the bus.
import './app/foundation/constants';
import './app/screens/home/app-tab';

// The dialog and toast controllers load on first use in the app; here before any test runs.
beforeAll(async () => {
  // The UI kit is not started here (as the app does after its first paint): its elements are
  // defined by the components that use them.
  const { replaceUiKitStart } = await import('./app/foundation/root/ui-kit');
  replaceUiKitStart(() => Promise.resolve());
  const { loadOverlayControllers } = await import('./app/foundation/base/feedback-base');
  await loadOverlayControllers();
});
