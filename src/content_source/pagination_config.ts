import { Equatable } from '../platform/equatable';

/** A paging request: the zero-based index of the page wanted. */
class PaginationConfig extends Equatable {
  constructor(readonly page: number) {
    super();
  }
}

/** A paging request by size, with an opaque continuation token that asset sources ignore. */
export class PageTokenPaginationConfig extends PaginationConfig {
  constructor(
    page: number,
    readonly pageSize: number,
    readonly pageToken?: string,
  ) {
    super(page);
  }
}
