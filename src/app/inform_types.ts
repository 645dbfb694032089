/** Report kinds of `inform`; any value but these two reports a user. */
export const INFORM_TYPE_WORKS = 1;
export const INFORM_TYPE_COMMENT = 2;
