/*
 * Builds ticket summaries from a small flight selection and a passenger list, and checks how the
 * two are merged. Each passenger gets one object holding the name and the same flight fields, with
 * the return fields added only for journey type 2. The stop wording is also tested by itself.
 */
import { describe, expect, it } from "vitest";
import type { SetSelectedAirlineFlightsReply } from "../../contract/pricing";
import { buildTktObj, stopsText } from "./ticketing";

/**
 * Each time starts with its airport code, so an expected value reveals which segment and which end
 * it was read from.
 */
const seg = (DepAirPort: string, ArrAirPort: string, day: string) => ({
  DepAirPort,
  ArrAirPort,
  DepDate: day,
  DepTime: `${DepAirPort} 08:00`,
  ArrDate: day,
  ArrTime: `${ArrAirPort} 10:00`,
});

/**
 * The second entry exists only when return segments are given, as the code reads the return from
 * index 1.
 */
const selection = (back?: ReturnType<typeof seg>[]) =>
  ({
    SetSelectedAirlineFlightsResult: [
      { outBoundFlights: [{ Segments: [seg("CGK", "DPS", "Tue 05 Mar")] }] },
      ...(back ? [{ outBoundFlights: [{ Segments: back }] }] : []),
    ],
  }) as SetSelectedAirlineFlightsReply;

const bookingInfo = {
  adultList: [
    { adultTitle: "Mr.", adultFName: "Budi", adultLName: "Santoso" },
    { adultTitle: "Mrs.", adultFName: "Sari", adultLName: "Dewi" },
  ],
  childList: [{ childTitle: "Mstr.", childFName: "Adi", childLName: "Santoso" }],
  infantList: [{ infantTitle: "Miss.", infantFName: "Nia", infantLName: "Santoso" }],
};

describe("ticket summary objects", () => {
  it("a return trip of two legs back: outbound airports swapped for the return, stops worded", () => {
    const objects = buildTktObj({
      jouaryType: 2,
      bookingInfo,
      setSelectedFlightRS: selection([seg("DPS", "SUB", "Tue 12 Mar"), seg("SUB", "HLP", "Tue 12 Mar")]),
    });
    expect(Object.values(objects).map((o) => `${o.Title} ${o.FName} ${o.LName}`)).toEqual([
      "Mr. Budi Santoso",
      "Mrs. Sari Dewi",
      "Mstr. Adi Santoso",
      "Miss. Nia Santoso",
    ]);
    // The return takes its departure from the first segment (DPS) and its arrival from the last
    // (HLP); two segments make 2 - 1 = 1 stop.
    expect(objects[0]).toMatchObject({
      DepAirPort: "CGK",
      ArrAirPort: "DPS",
      dTimeOB: "CGK 08:00",
      aTimeOB: "DPS 10:00",
      StopsOB: "Non Stop",
      JType: true,
      dTimeIB: "DPS 08:00",
      aTimeIB: "HLP 10:00",
      dDateIB: "Tue 12 Mar",
      StopsIB: "1 Stop",
    });
  });

  it("one way: no return fields", () => {
    const objects = buildTktObj({ jouaryType: 1, bookingInfo, setSelectedFlightRS: selection() });
    expect(objects[0].JType).toBe(false);
    // Tests for the key itself, since a key present with the value undefined would also read as
    // undefined.
    expect("StopsIB" in objects[0]).toBe(false);
    expect("dDateIB" in objects[0]).toBe(false);
  });

  it.each([
    [1, "Non Stop"],
    [2, "1 Stop"],
    [3, "2 Stop"],
  ])("%s legs: %s", (legs, text) => {
    expect(stopsText(legs)).toBe(text);
  });
});
