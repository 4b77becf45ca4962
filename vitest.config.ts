import { defineConfig } from 'vitest/config';

// Each spec file gets a document of its own: Ionic overlays and custom elements left behind by one page's
// tests must not change what another file's tests see.
export default defineConfig({
  test: {
    isolate: true,
    // Tests wait for states, never for fixed times; on a busy machine those waits need room.
    testTimeout: 30_000,
  },
});
