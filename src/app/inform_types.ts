/** Report kinds of `inform`; any value but these two reports a user. */
export const INFORM_TYPE_WORKS = 1;
export const INFORM_TYPE_COMMENT = 2;

/** The report dialog's title key for a report kind. */
export function informTitleKey(type: number): string {
  if (type === INFORM_TYPE_WORKS) return 'inform_works';
  if (type === INFORM_TYPE_COMMENT) return 'inform_comment';
  return 'inform_user';
}
