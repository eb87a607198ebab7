export interface Problem {
  /** A JSON path into the document ("$.pages[3].definition.route"), or file:line:column of an asset. */
  path: string;
  message: string;
}

export class ProblemList {
  readonly errors: Problem[] = [];
  readonly warnings: Problem[] = [];

  error(path: string, message: string): void {
    this.errors.push({ path, message });
  }

  warning(path: string, message: string): void {
    this.warnings.push({ path, message });
  }
}
