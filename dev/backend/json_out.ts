/** A number the answer must write as a real (with a point), as the app's records read it. */
export class Real {
  constructor(readonly value: number) {}
}

/** JSON text like JSON.stringify, but `Real` values always carry a point or an exponent. */
export function toJson(value: unknown): string {
  if (value instanceof Real) {
    const t = String(value.value);
    return /[.eE]/.test(t) ? t : `${t}.0`;
  }
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(toJson).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJson(v)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
