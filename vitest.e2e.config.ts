import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: the development build in Chromium against the simulated booking service. One build
// for the run; each test file starts a simulator of its own, so files run side by side, a few at a
// time (each worker drives its own Chromium).
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["test/e2e/globalSetup.ts"],
    setupFiles: ["test/e2e/simulatorPerFile.ts"],
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
