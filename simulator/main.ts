// Command line: tsx simulator/main.ts --root dist-dev --port 8230 [--payment-port 8231]
import { parseArgs } from "node:util";
import { startSimulator } from "./server";

const { values } = parseArgs({
  options: {
    root: { type: "string", default: "dist-dev" },
    port: { type: "string", default: "8230" },
    "payment-port": { type: "string" },
  },
});

function portOf(text: string, name: string): number {
  // Text that is no number becomes NaN, which the integer check refuses along with fractions such
  // as 80.5.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write(`${name} must be a port number\n`);
    // Exits with status 2 before a server has been started.
    process.exit(2);
  }
  return port;
}

const port = portOf(values.port, "--port");
/**
 * Without its own option the payment port follows the main one: 8230 gives 8231.
 */
const paymentPort =
  values["payment-port"] === undefined ? port + 1 : portOf(values["payment-port"], "--payment-port");

const sim = await startSimulator({ port, paymentPort, root: values.root });
process.stdout.write(`App:      ${sim.url}/\nService:  ${sim.serviceUrl}\nPayment:  ${sim.paymentUrl}\n`);

/**
 * Both signals share this flag, so a second one during shutdown doesn't call close again.
 */
let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await sim.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
