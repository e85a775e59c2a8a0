// Shared set-up of the unit tests (happy-dom). The constant tables register in load order and
// the registry closes at its first read, so they load here before any spec builds the bus.
import './app/foundation/constants';
import './app/screens/home/app-tab';

// zone.js wraps MutationObserver with the members it finds by enumerating an instance, and
// happy-dom's members are not enumerable: the wrapper would have no observe(). The tests use the
// original, as the UI kit's overlays watch their parent with one.
const zoneGlobal = globalThis as { __zone_symbol__MutationObserver?: typeof MutationObserver };
if (zoneGlobal.__zone_symbol__MutationObserver) {
  globalThis.MutationObserver = zoneGlobal.__zone_symbol__MutationObserver;
}

// The dialog and toast controllers load on first use in the app; here before any test runs.
beforeAll(async () => {
  // The UI kit is not started here (as the app does after its first paint): its elements are
  // defined by the components that use them.
  const { replaceUiKitStart } = await import('./app/foundation/root/ui-kit');
  replaceUiKitStart(() => Promise.resolve());
  const { loadOverlayControllers } = await import('./app/foundation/base/feedback-base');
  await loadOverlayControllers();
});
