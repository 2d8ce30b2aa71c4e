export interface AppIdentity {
  readonly name: string;
  readonly shortName: string;
  /** `#RRGGBB` */
  readonly themeColor: string;
  /** `#RRGGBB` */
  readonly backgroundColor: string;
}

export const configPath: string;
export function shortNameOf(title: string): string;
export function appIdentityFrom(source: string): AppIdentity;
export function readAppIdentity(): AppIdentity;
