const sheets = new Map<string, HTMLStyleElement>();

/**
 * Style rules written once into one style element, for what a list builds by the hundred while it scrolls: a
 * class costs an element nothing at its mount, where inline styles are set one by one and a styled element
 * serialises its rules. `rules` gives each class its declarations; they are written again only when their text
 * changes (the screen's scale, the theme). Answers the class names, `scope-key`.
 */
export function sheetClasses<K extends string>(scope: string, rules: Record<K, string>): Record<K, string> {
  const text = (Object.keys(rules) as K[]).map((key) => `.${scope}-${key}{${rules[key]}}`).join('\n');
  let el = sheets.get(scope);
  if (!el?.isConnected) {
    el = document.createElement('style');
    el.dataset.sheet = scope;
    document.head.appendChild(el);
    sheets.set(scope, el);
  }
  if (el.textContent !== text) el.textContent = text;
  return Object.fromEntries((Object.keys(rules) as K[]).map((key) => [key, `${scope}-${key}`])) as Record<K, string>;
}
