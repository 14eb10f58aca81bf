import { defineConfig } from 'vitest/config';

// `ng test` reads this file for what its own options don't cover: the global
// set-up starts the backend stand-in that the service contract test speaks to.
export default defineConfig({
  test: {
    globalSetup: ['vitest.global-setup.ts'],
  },
});
