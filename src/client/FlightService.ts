// Transport: posts request bodies to the booking service and applies its error rules.
export class FlightService {}
