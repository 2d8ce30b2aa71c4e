import { Equatable } from '../platform/equatable';

/** One page of items from a content source, with optional paging metadata. */
export class ContentSourceResponse<T, M = never> extends Equatable {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {
    super();
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

/** A list as debug lines print it: "[a, b]". */
export function listText(items: readonly unknown[]): string {
  return `[${items.map((item) => String(item)).join(', ')}]`;
}
