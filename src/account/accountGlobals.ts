// Account-side globals: the sign-up form record while it is checked. The account pages fill their
// page hooks when they are built.

import type { SignupData } from "../core/forms";
import { sessionState } from "../core/sessionState";

export const accountGlobals = sessionState(() => ({
  /** The sign-up form record while it is checked. */
  objSignup: undefined as SignupData | undefined,
}));
