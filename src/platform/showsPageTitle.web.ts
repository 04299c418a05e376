// The browser tab names the screen and its record.
export const SHOWS_PAGE_TITLE = true;
