// Loaded before zone.js. The app and its libraries listen with addEventListener, so the patching of every
// element's on-event properties at start is left out.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
