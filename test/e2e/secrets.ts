// Finds secrets that an error record or check-in log must never carry: a card number beyond its last
// four digits, or a CVV, expiry date, password or e-mail verification code that is not masked.
// The last group of a GUID (twelve hex digits after "xxxx-") is no card number.
const CARD_RUN = /(?<!Date\(-?)(?<![0-9A-Fa-f]{4}-)(?<!\d)\d{12,19}(?!\d)/g;
// Member names may stand in JSON nested inside JSON texts, so their quotes may be escaped.
const MASKED_MEMBER = /"(CVV|ExpDate|Password|EmailVerificationCode)\\*"\s*:\s*\\*"([^"\\]*)/g;

export function secretsIn(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(CARD_RUN)) found.push(`card number ${match[0]}`);
  for (const match of text.matchAll(MASKED_MEMBER)) {
    if (match[2] !== "***" && match[2] !== "") found.push(`${match[1]} ${match[2]}`);
  }
  return found;
}
