// Airline names by tenant id: the title of the app's alerts and the app's name in the native build.
const AIRLINE_NAMES: Record<number, string> = {
  230: "Merovan Air",
  91: "Dunmere Air",
  207: "Kelvara Air",
  231: "Vessaro Air",
  235: "Caldrix",
  240: "Anzeria airlines",
};

export function airlineName(id: number): string | undefined {
  return AIRLINE_NAMES[Number(id)];
}
