// Routes of the shell itself; page routes come from the configuration.

/** The terms page the about screen opens: a full-screen route, not a configured page. */
export const TERMS_ROUTE = '__terms';

export interface TermsRouteParams {
  termsUrl: string;
  /** Route of the about page the terms page was opened from. */
  aboutRoute: string;
}

/** Where a route string that names no page ends up. */
export const NOT_FOUND_ROUTE = '__notFound';

export interface NotFoundRouteParams {
  route: string;
}
