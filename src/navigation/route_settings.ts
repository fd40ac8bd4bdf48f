/** What a navigator knows of a route: its name and arguments; both absent for an unnamed page. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}
