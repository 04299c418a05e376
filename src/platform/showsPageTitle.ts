// Phones show no page title; screens skip what they would load only for one.
export const SHOWS_PAGE_TITLE = false;
