/** The one wording of every failed content load. */
export const LOAD_FAILURE_TEXT = 'Could not load. Check your connection.';
