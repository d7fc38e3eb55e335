import { resolve } from "node:path";
import type { ModuleInfo } from "rolldown";
import { defineConfig } from "vitest/config";
import { appSettingsOf, buildSettingsOf, givenSettings } from "./tools/vite/buildSettings.ts";
import { appCsp } from "./tools/vite/csp.ts";
import { homePrerenderPlugin } from "./tools/vite/homePrerender.ts";
import { nativeConfigPlugin } from "./tools/vite/nativeConfig.ts";
import { pagesPlugin } from "./tools/vite/pagesPlugin.ts";

const HOME_ENTRY = resolve(import.meta.dirname, "src/main.ts");
const START_ENTRY = resolve(import.meta.dirname, "src/startPage.ts");

type GraphLookup = { getModuleInfo(id: string): ModuleInfo | null };

/** Every module an entry reaches through static imports. */
function staticGraph(ctx: GraphLookup, entry: string): Set<string> {
  const seen = new Set<string>();
  const next = [entry];
  while (next.length > 0) {
    const id = next.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Chunks: what the start page runs in one small chunk, the rest of what the home document runs before
 * its first showing in one more (not a dozen small ones), and each page's own code apart, loaded when
 * the page is first needed.
 */
function chunkGroups() {
  const graphs = new WeakMap<object, { start: Set<string>; home: Set<string> }>();
  const graphOf = (ctx: GraphLookup) => {
    const key = ctx.getModuleInfo(HOME_ENTRY) ?? ctx;
    let graph = graphs.get(key);
    if (!graph) {
      graph = { start: staticGraph(ctx, START_ENTRY), home: staticGraph(ctx, HOME_ENTRY) };
      graphs.set(key, graph);
    }
    return graph;
  };
  return [
    {
      debugName: "start",
      priority: 2,
      name: (id: string, ctx: GraphLookup) =>
        id !== START_ENTRY && graphOf(ctx).start.has(id) ? "start" : null,
    },
    {
      debugName: "app",
      priority: 1,
      name: (id: string, ctx: GraphLookup) => (id !== HOME_ENTRY && graphOf(ctx).home.has(id) ? "app" : null),
    },
  ];
}

// Build flavours: "production" (release: no simulated device bridge) and "development" (npm start
// and the browser tests: simulated bridge). Both lay the settings of APP_SETTINGS over the defaults;
// the app's code carries only those it reads at run time.
export default defineConfig(({ mode }) => {
  const release = mode === "production";
  const given = givenSettings(process.env.APP_SETTINGS);
  const all = buildSettingsOf(given);
  const csp = appCsp({ serviceBaseURL: all.serviceBaseURL, localPaymentPage: !release });

  return {
    base: "./",
    resolve: {
      // The runtime's ES module source: no CommonJS wrappers, and the bundler can drop what is unused.
      alias: [
        {
          find: /^handlebars\/runtime$/,
          replacement: resolve(import.meta.dirname, "node_modules/handlebars/lib/handlebars.runtime.js"),
        },
      ],
    },
    plugins: [
      pagesPlugin({ homeDocument: resolve(import.meta.dirname, "home.html"), csp }),
      // The home page's first showing is written into the built home document.
      homePrerenderPlugin(),
      // Release builds also write the native shell's configuration files from the settings.
      ...(release ? [nativeConfigPlugin(all, process.env.APP_OUT_DIR ?? "dist")] : []),
    ],
    define: {
      __APP_SETTINGS__: JSON.stringify(appSettingsOf(given)),
      __SIM_BRIDGE__: JSON.stringify(!release),
    },
    build: {
      outDir: process.env.APP_OUT_DIR ?? "dist",
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      assetsInlineLimit: 0,
      rollupOptions: {
        output: { codeSplitting: { groups: chunkGroups() } },
        input: {
          index: resolve(import.meta.dirname, "index.html"),
          home: resolve(import.meta.dirname, "home.html"),
        },
      },
    },
    test: {
      environment: "happy-dom",
      // Documents under test link style sheets that no test needs loaded.
      environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
      include: ["src/**/*.test.ts", "simulator/**/*.test.ts", "tools/**/*.test.ts"],
      restoreMocks: true,
    },
  };
});
