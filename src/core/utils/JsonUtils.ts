/**
 * Stored or received text read as JSON: the value, or `undefined` when the text is not JSON (no JSON text
 * reads as `undefined`); `unreadable` hears why.
 */
export function parseJson(text: string, unreadable?: (e: unknown) => void): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    unreadable?.(e);
    return undefined;
  }
}
