// Row heights of the search results, apart from the results view: the dashboard names its
// own without loading the view's code.

/** Row height of a frame's results; dashboards use 48. */
export const RESULT_ROW_HEIGHT = 56;
export const DASHBOARD_RESULT_ROW_HEIGHT = 48;
