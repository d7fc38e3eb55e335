// Error records and check-in logs are kept as received, for tests to read.
import type { OperationHandler } from "./table";

export const logs: OperationHandler<"Logs"> = (ctx) => {
  ctx.state.errorRecords.push(ctx.body);
  return true;
};

export const saveWebCheckIN: OperationHandler<"SaveWebCheckIN"> = (ctx) => {
  ctx.state.checkInLogs.push(ctx.body);
  return true;
};
