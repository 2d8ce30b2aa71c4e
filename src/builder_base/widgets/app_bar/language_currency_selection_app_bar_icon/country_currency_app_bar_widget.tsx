/** The currency part of the control; the shop that would fill it is not part of this build. */
export function CountryCurrencyAppBarWidget() {
  return null;
}
