// Masks the secrets in any body or reply text before it becomes part of an error record: a card
// number keeps its last four characters; security code, expiry date, passwords and the sign-up
// verification code become "***".

const CARD_NUMBER = "CardNo";
const HIDDEN = new Set(["CVV", "ExpDate", "Password", "EmailVerificationCode"]);
const STARS = "***";

// A member in JSON text: the quoted name, a colon and a scalar value (string with escapes, number,
// true, false or null). The second form is the same member inside a JSON string (escaped quotes),
// as when a reply carries a body as text.
const MEMBER =
  /"(CardNo|CVV|ExpDate|Password|EmailVerificationCode)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/g;
const ESCAPED_MEMBER =
  /\\"(CardNo|CVV|ExpDate|Password|EmailVerificationCode)\\"(\s*:\s*)(\\"(?:\\\\\\"|\\\\\\\\|\\\\[^"\\]|[^"\\])*\\"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/g;

function lastFour(value: string): string {
  return value.length > 4 ? value.slice(-4) : value;
}

/** The value a scalar member keeps, as a JS value; null and booleans of a card number stay. */
function maskedValue(name: string, value: unknown): unknown {
  if (HIDDEN.has(name)) return STARS;
  if (typeof value === "string") return lastFour(value);
  if (typeof value === "number") return lastFour(String(value));
  return value;
}

/** A number stays its text: a long card number would lose its last digits as a JS number. */
function decodeScalar(text: string): unknown {
  if (/^-?\d/.test(text)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Masks members found in a text that holds JSON anywhere inside it. */
export function maskText(text: string): string {
  const plain = text.replace(MEMBER, (_all, name: string, colon: string, raw: string) => {
    return `"${name}"${colon}${JSON.stringify(maskedValue(name, decodeScalar(raw)))}`;
  });
  return plain.replace(ESCAPED_MEMBER, (_all, name: string, colon: string, raw: string) => {
    // A string value is unescaped once to become the inner JSON string, then decoded.
    const value = raw.startsWith('\\"') ? decodeScalar(String(decodeScalar(`"${raw}"`))) : decodeScalar(raw);
    const masked = JSON.stringify(maskedValue(name, value));
    return `\\"${name}\\"${colon}${masked.replace(/"/g, '\\"')}`;
  });
}

/** A copy of a record with its secret members masked at every depth. */
export function maskRecord(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskRecord);
  if (typeof value === "string") return maskText(value);
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (
      HIDDEN.has(key) ||
      (key === CARD_NUMBER && (typeof member === "string" || typeof member === "number"))
    ) {
      out[key] = maskedValue(key, member);
    } else {
      out[key] = maskRecord(member);
    }
  }
  return out;
}
