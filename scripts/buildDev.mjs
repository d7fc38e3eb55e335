// Builds the development flavour of the app (simulated device bridge, simulator addresses).
import { build } from "vite";
import { devSettings } from "./devSettings.mjs";

export async function buildDev({ port, outDir, settings = {} }) {
  process.env.APP_SETTINGS = JSON.stringify({ ...devSettings(port), ...settings });
  process.env.APP_OUT_DIR = outDir;
  await build({ mode: "development", logLevel: "warn" });
}
