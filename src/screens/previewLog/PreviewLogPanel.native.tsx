// Phones have no preview log.
export function PreviewLogPanel(): null {
  return null;
}
