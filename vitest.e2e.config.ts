import { defineConfig } from "vitest/config";

// Browser tests: the development build in Chromium against the simulated booking service. Files run
// one after another because they share the simulator.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["test/e2e/globalSetup.ts"],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
