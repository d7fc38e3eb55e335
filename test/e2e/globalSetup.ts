// Builds the development flavour once and starts the simulator for the whole browser test run.
import type { TestProject } from "vitest/node";
import { buildDev } from "../../scripts/buildDev.mjs";
import { runLogTexts } from "../../simulator/control";
import { startSimulator } from "../../simulator/server";
import { secretsIn } from "./secrets";

export const E2E_PORT = Number(process.env.E2E_PORT || 18230);
// Output folders carry the port, so runs on different ports can go side by side.
export const E2E_ROOT = `dist-e2e-${E2E_PORT}`;
export const ROOT_FOLDER_BUILD = `dist-e2e-${E2E_PORT}-235`;

export default async function setup(project: TestProject) {
  const root = E2E_ROOT;
  await buildDev({ port: E2E_PORT, outDir: root });
  // A tenant whose pages lie in a root folder of their own, for the start page's hand-over.
  await buildDev({ port: E2E_PORT, outDir: ROOT_FOLDER_BUILD, settings: { tenantId: 235 } });
  const sim = await startSimulator({ port: E2E_PORT, paymentPort: E2E_PORT + 1, root });
  project.provide("appUrl", sim.url);
  return async () => {
    // Over the whole run, no record that reached the booking service may hold a secret.
    const leaks = (await runLogTexts(sim.url)).flatMap(secretsIn);
    await sim.close();
    if (leaks.length > 0) throw new Error(`Error records held secrets: ${leaks.join(", ")}`);
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}
