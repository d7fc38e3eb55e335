import { resolve } from "node:path";
import { defineConfig } from "vitest/config";
import { APP_CSP } from "./build/csp.ts";
import { pagesPlugin } from "./build/pagesPlugin.ts";

// Build flavours: "production" (release: no simulated device bridge, default settings) and
// "development" (npm start and the browser tests: simulated bridge, settings from APP_SETTINGS).
export default defineConfig(({ mode }) => {
  const release = mode === "production";
  const overrides = process.env.APP_SETTINGS ? JSON.parse(process.env.APP_SETTINGS) : {};

  return {
    base: "./",
    plugins: [pagesPlugin({ homeDocument: resolve(import.meta.dirname, "home.html"), csp: APP_CSP })],
    define: {
      __APP_SETTINGS__: JSON.stringify(overrides),
      __SIM_BRIDGE__: JSON.stringify(!release),
    },
    build: {
      outDir: process.env.APP_OUT_DIR ?? "dist",
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      assetsInlineLimit: 0,
      rollupOptions: {
        input: {
          index: resolve(import.meta.dirname, "index.html"),
          home: resolve(import.meta.dirname, "home.html"),
        },
      },
    },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.ts", "simulator/**/*.test.ts", "build/**/*.test.ts"],
      restoreMocks: true,
    },
  };
});
