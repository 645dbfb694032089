/** Report kinds of `inform`; any value but 1 and 2 reports a user. */
export const INFORM_TYPE_USER = 0;
export const INFORM_TYPE_WORKS = 1;
export const INFORM_TYPE_COMMENT = 2;
