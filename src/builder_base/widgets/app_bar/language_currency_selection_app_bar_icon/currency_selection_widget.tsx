/** The currency choice of the pop-up panel; the shop that would fill it is not part of this build. */
export function CurrencySelectionWidget() {
  return null;
}
