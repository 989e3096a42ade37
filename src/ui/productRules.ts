/** The card shows a coupon tag whenever an amount is present: the text "0.00" still counts, the number 0 does not. */
export function cardHasCoupon(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0);
}

/** Rows compare the amount with 0 as a number. */
export function isAboveZero(value: unknown): boolean {
  const n = Number(value);
  return Number.isFinite(n) && n > 0;
}

export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === '');
}

/** A flash-sale product is on sale unless its state is absent, empty or 0. */
export function isOnSale(status: unknown): boolean {
  return isPresent(status) && Number(status) !== 0;
}

/** Only a product whose state reads as 0 is refused; one without a state opens. */
export function isNotStarted(status: unknown): boolean {
  return isPresent(status) && Number(status) === 0;
}
