// Each test file has a simulator of its own, so files run side by side and none depends on what
// another left behind. Worker n of the run listens on E2E_PORT + 2n (the payment page on the port
// after it); workers run their files one after another, so a port is free again for the next file.
import { afterAll, beforeAll } from "vitest";
import { runLogTexts } from "../../simulator/control";
import { type Simulator, startSimulator } from "../../simulator/server";
import { E2E_PORT, E2E_ROOT } from "./globalSetup";
import { setAppOrigin } from "./harness";
import { secretsIn } from "./secrets";

let sim: Simulator | undefined;

beforeAll(async () => {
  const worker = Number(process.env.VITEST_POOL_ID || 1);
  const port = E2E_PORT + 2 * worker;
  sim = await startSimulator({ port, paymentPort: port + 1, root: E2E_ROOT });
  setAppOrigin(sim.url);
});

afterAll(async () => {
  if (!sim) return;
  // No record that reached the booking service may hold a secret.
  const leaks = (await runLogTexts(sim.url)).flatMap(secretsIn);
  await sim.close();
  sim = undefined;
  if (leaks.length > 0) throw new Error(`Error records held secrets: ${leaks.join(", ")}`);
});
