// The shell's answer to a page hook that no page module has filled yet: the failure is recorded and
// the user told through the error log's internal-error path, which returns home. The loader is hidden
// first, so a flow that reaches a missing page never leaves it spinning.
import { LogHandler } from "../client/LogHandler";
import { type HookName, setNotBuiltHandler } from "../foundation/pageHooks";
import { currentPageFile } from "./navigation";
import { session } from "./session";

export function notBuilt(name: HookName): void {
  if (session.objFlightHandler) session.objFlightHandler.stopPBar();
  else document.getElementById("loader")?.classList.remove("show");
  LogHandler.log(currentPageFile(), name, `Not built: ${name}`);
}

export function installNotBuiltHandler(): void {
  setNotBuiltHandler(notBuilt);
}
