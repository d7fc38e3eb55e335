// The shell's answer to a page hook that no page module has filled yet: the failure is recorded and
// the user told through the error log's internal-error path, which returns home. The loader is hidden
// first, so a flow that reaches a missing page never leaves it spinning.
import { LogHandler } from "../core/LogHandler";
import { currentPageFile } from "../core/navigation";
import { type HookName, setNotBuiltHandler } from "../core/pageHooks";
import { session } from "../core/session";

export function notBuilt(name: HookName): void {
  if (session.objFlightHandler) session.objFlightHandler.stopPBar();
  else document.getElementById("loader")?.classList.remove("show");
  LogHandler.log(currentPageFile(), name, `Not built: ${name}`);
}

export function installNotBuiltHandler(): void {
  setNotBuiltHandler(notBuilt);
}
