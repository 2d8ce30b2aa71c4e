/** A source of an activity's items, handed out page by page; also the identity of that content. */
export abstract class ContentSource {}
