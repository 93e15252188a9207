/**
 * Fixed wording for the explore page's empty and failure cards.
 */
export const EXPLORE_EMPTY_TITLE = 'No Courses Found!';
export const EXPLORE_EMPTY_TEXT = 'Check back later to find the courses that you’re looking for.';
export const EXPLORE_FAILURE_TITLE = "Couldn't load the courses";
