// GetPaymentMethodList: the method groups the payment page offers for the body's selling currency,
// in the service's order. Card payment (13) and the airline's ATM group (50, with two banks) come
// first; a currency the simulated airline does not sell gets an empty list. A reply without content
// (the app's refusal path) is asked for with a "json" fault whose body is null.
import type { PaymentMethodListBody } from "../../src/contract/booking";
import type { PaymentMethodRecord } from "../../src/contract/payment";
import type { OperationHandler } from "./table";

export const PAYMENT_METHODS: readonly PaymentMethodRecord[] = [
  { PaymentMethodID: 13, ParentID: 0, Name: "Credit Card", ImageFileName: "" },
  { PaymentMethodID: 50, ParentID: 0, Name: "ATM Transfer", ImageFileName: "NULL" },
  { PaymentMethodID: 51, ParentID: 50, Name: "ATM BCA", ImageFileName: "" },
  { PaymentMethodID: 52, ParentID: 50, Name: "ATM Mandiri", ImageFileName: "Assets/CardImages/ATM.png" },
  {
    PaymentMethodID: 60,
    ParentID: 0,
    Name: "Pay at Store",
    ImageFileName: "img/assets/cardimages/not_avail.png",
  },
];

const SOLD_IN = new Set(["IDR", "USD"]);

export const getPaymentMethodList: OperationHandler<"GetPaymentMethodList"> = ({ body }) => {
  const currency = (body as Partial<PaymentMethodListBody> | null)?.argEn?.SellingCurrency;
  if (typeof currency !== "string" || !SOLD_IN.has(currency)) return [];
  // A copy per reply, so that no reply shares its records with another.
  return PAYMENT_METHODS.map((method) => ({ ...method }));
};
