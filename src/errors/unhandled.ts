/**
 * The end of a switch that handles every member of a union: `value` is `never` there, so a
 * member added to the union fails the typecheck at each such call until it has its case. Data
 * that went around the types (a document nobody checked) can still arrive at run time: it gets
 * `fallback`.
 */
export function unhandled<T>(value: never, fallback: T): T {
  void value;
  return fallback;
}
