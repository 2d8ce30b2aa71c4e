/** Paging metadata of PDF pages: it has no fields, and asset pages never carry one. */
export abstract class MetaPayload {
  private constructor() {}
}
