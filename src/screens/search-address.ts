/**
 * The Search screen's part of the address: the query it starts with (a shared search, or the
 * one it had when Back returns to it) and the query as it is typed. The shell provides it.
 */
export abstract class SearchAddress {
  abstract startQuery(): string;
  abstract showQuery(query: string): void;
}
