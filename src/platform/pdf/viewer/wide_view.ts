/**
 * Views at least this wide (a tablet, a laptop) read at a comfortable page size and scroll by
 * wheel as browsers scroll documents; narrower ones behave as on a phone.
 */
export const wideViewWidth = 600;
