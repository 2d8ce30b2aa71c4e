/**
 * Types the address check for TypeScript callers; both options default to false.
 */
export function webAddressProblem(
  text: string,
  options?: { readonly https?: boolean; readonly userInfo?: boolean },
): string | undefined;
