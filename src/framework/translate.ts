/** A key of the app's texts and its values to the text in the member's language. */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

let lookup: Translate | undefined;

/** The member's text for a key; the key itself while the app has given no texts. */
export function translate(key: string, options?: Record<string, unknown>): string {
  return lookup ? lookup(key, options) : key;
}

/** Set by the app: the first screen's own texts at start, every text once the key files have arrived. */
export function setTranslate(next: Translate): void {
  lookup = next;
}
