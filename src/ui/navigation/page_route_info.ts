/**
 * A navigation request: the route's name and path, its argument record when it has one, and the
 * path and query parameters and fragment, which are always empty in this app.
 */
export class PageRouteInfo<A = unknown> {
  readonly pathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment = '';

  constructor(
    /** Given explicitly: the build renames classes. */
    readonly routeName: string,
    readonly path: string,
    readonly args?: A,
  ) {}
}
