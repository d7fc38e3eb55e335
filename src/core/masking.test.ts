/*
 * Checks masking on texts and on nested records by comparing whole results, so spacing, member
 * order and harmless neighbours must survive while the secrets are replaced.
 */
import { describe, expect, it } from "vitest";
import { maskRecord, maskText } from "./masking";

describe("maskText", () => {
  // The 19-digit card number has no quotes and exceeds what a JS number holds exactly, so its last
  // four, 4123, come out right only if it is handled as text. Names match by exact case, which is
  // why a lower-case "password" stays as it is.
  it.each([
    ['"CardNo":"4111111111111111"', '"CardNo":"1111"'],
    ['"CardNo" : 4111111111111111', '"CardNo" : "1111"'],
    ['"CardNo":6011000990139424123', '"CardNo":"4123"'],
    ['"CardNo":"12"', '"CardNo":"12"'],
    ['"CardNo":null', '"CardNo":null'],
    ['"CVV":"123","ExpDate":"05/2027"', '"CVV":"***","ExpDate":"***"'],
    ['"Password":null', '"Password":"***"'],
    ['"Password":"p\\"w","x":1', '"Password":"***","x":1'],
    ['"EmailVerificationCode":"M3r0van"', '"EmailVerificationCode":"***"'],
    ['"password":"x","CardName":"ANA LEE"', '"password":"x","CardName":"ANA LEE"'],
    // Free text around JSON, as the transport logs a reply and a body.
    [
      ' Response Text {"ok":false} {"argEn":{"Card":{"CardNo":"5500005555555559","CVV":"999"}}}',
      ' Response Text {"ok":false} {"argEn":{"Card":{"CardNo":"5559","CVV":"***"}}}',
    ],
    // Pieces joined with "~", as the payment pages log them.
    [
      '{"CVV":"1"}~{"Password":"s"}~{"CardNo":"4111111111111111"}',
      '{"CVV":"***"}~{"Password":"***"}~{"CardNo":"1111"}',
    ],
    // A body carried as a JSON string inside a reply.
    [
      '{"echo":"{\\"Password\\":\\"se\\\\\\"cret\\",\\"CardNo\\":\\"4111111111111111\\"}"}',
      '{"echo":"{\\"Password\\":\\"***\\",\\"CardNo\\":\\"1111\\"}"}',
    ],
  ])("%s", (input, output) => {
    expect(maskText(input)).toBe(output);
  });
});

describe("maskRecord", () => {
  // `Note` is a string that itself holds JSON, so the walk through the record has to hand it to
  // the text masking.
  it("masks at every depth, inside lists and inside texts, and leaves the rest unchanged", () => {
    const body = {
      argEn: {
        Pax: [{ Password: "pw1", Name: "ANA" }],
        Card: { CardNo: "4111111111111111", CVV: "123", ExpDate: "05/2027", CardName: "ANA LEE" },
        Note: '{"CVV":"321"}',
        Count: 2,
      },
    };
    expect(maskRecord(body)).toEqual({
      argEn: {
        Pax: [{ Password: "***", Name: "ANA" }],
        Card: { CardNo: "1111", CVV: "***", ExpDate: "***", CardName: "ANA LEE" },
        Note: '{"CVV":"***"}',
        Count: 2,
      },
    });
    // The input keeps its real values: masking builds a copy, so making an error record cannot
    // alter the body.
    expect(body.argEn.Card.CVV).toBe("123");
  });
});
