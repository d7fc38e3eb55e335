// Development and test builds: addresses of the simulator are not built in with its port, so one build
// serves a simulator on any port. A setting that begins with "{app}" lies on the app's own origin; one
// that begins with "{payment}" on the simulator's hosted-payment origin, the app's host at the next port.
export function resolveSimulatorAddresses(settings: object, origin: string): void {
  const app = new URL(origin);
  const payment = `${app.protocol}//${app.hostname}:${Number(app.port) + 1}`;
  const values = settings as Record<string, unknown>;
  for (const [name, value] of Object.entries(values)) {
    if (typeof value !== "string") continue;
    if (value.startsWith("{app}")) values[name] = app.origin + value.slice("{app}".length);
    else if (value.startsWith("{payment}")) values[name] = payment + value.slice("{payment}".length);
  }
}
