// Rules of the payment method list: which records make the groups, which group opens and loads at
// start, the radios of a group, and the display fields of each record when it is shown (on a copy:
// the records are sent back to the service as it sent them).

import type { CardTypeRecord, PaymentMethodRecord } from "../../contract/payment";
import { isRecord } from "../../core/records";
import { APPCONST } from "../../foundation/AppConstants";
import { cardTypeImage, methodImage } from "./cardChecks";

const CARD = APPCONST.CREDITCARDPAYMENTID;

/** A number, or a text that reads as one; absent, null and blank read as nothing. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A top-level method: its `ParentID` is present and reads as 0 (never absent, null or blank). */
export function isGroup(record: unknown): boolean {
  return numberOf(isRecord(record) ? record.ParentID : undefined) === 0;
}

/** Number and text compare equal ("13" is 13). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  return x !== undefined && x === numberOf(b);
}

/** A group opens at start when it is card payment or the only record of the list. */
export function opensAtStart(record: unknown, list: readonly unknown[]): boolean {
  return sameId(isRecord(record) ? record.PaymentMethodID : undefined, CARD) || list.length === 1;
}

/**
 * The group loaded at start: card payment when listed, else the first record's; when that first
 * record is a sub-method (its group would hold no list to show), the first group's.
 */
export function startGroup(list: readonly PaymentMethodRecord[]): unknown {
  if (list.some((r) => sameId(r?.PaymentMethodID, CARD))) return CARD;
  const first = list[0];
  if (first && !isGroup(first) && (numberOf(first.ParentID) ?? 0) > 0) {
    const group = list.find(isGroup);
    if (group) return group.PaymentMethodID;
  }
  return first?.PaymentMethodID;
}

/**
 * The radios of a group other than card payment: its sub-methods in list order, or, without any,
 * the group's own record; the first of them is the first sub-method.
 */
export function radiosOf(
  list: readonly PaymentMethodRecord[],
  groupId: unknown,
): { records: PaymentMethodRecord[]; firstSub: unknown } {
  let records = list.filter((r) => (numberOf(r?.ParentID) ?? 0) > 0 && sameId(r.ParentID, groupId));
  if (records.length === 0) records = list.filter((r) => sameId(r?.PaymentMethodID, groupId));
  return { records, firstSub: records[0]?.PaymentMethodID };
}

/**
 * The records of a radio list as shown: copies carrying the display fields (the first checked, the
 * ids the radios carry, the image by the image rule run on the service's own file name). The held
 * records stay as the service sent them, since the chosen ones go back to it as received.
 */
export function displayRecords(
  records: readonly (PaymentMethodRecord | CardTypeRecord)[],
  groupId: unknown,
  tenantId: number = APPCONST.CUSTOMERUSERID,
): Record<string, unknown>[] {
  const cards = sameId(groupId, CARD);
  return records.map((record, i) => ({
    ...record,
    checked: i === 0 ? "checked" : "",
    ...(cards
      ? {
          PaymentMethodID: CARD,
          cardTypeID: record.CardTypeID,
          ImageFileName: cardTypeImage(record.Name, tenantId),
        }
      : { cardTypeID: 0, ImageFileName: methodImage(record.ImageFileName, groupId, tenantId) }),
  }));
}

/** The first method record of the list with this id, or nothing. */
export function findMethod(
  list: readonly PaymentMethodRecord[] | undefined,
  id: unknown,
): PaymentMethodRecord | undefined {
  return list?.find((r) => sameId(r?.PaymentMethodID, id));
}

/** The first card type record with this id, or nothing (a method radio's card type id 0 finds none). */
export function findCardType(
  list: readonly CardTypeRecord[] | undefined,
  id: unknown,
): CardTypeRecord | undefined {
  if (sameId(id, 0)) return undefined;
  return list?.find((r) => sameId(r?.CardTypeID, id));
}

/** Letters, digits, "-" and "_" only: what an element id built from service data may hold. */
export function idPart(value: unknown): string {
  return String(value ?? "").replace(/[^A-Za-z0-9_-]/g, "");
}
