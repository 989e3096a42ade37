// Page sizes both sides must agree on: the service pages by them when none is asked for, and the app
// asks for them (and draws the first screen with the page the service rendered at that size).

/** Products on a page of the home's hot list. */
export const HOT_PAGE_SIZE = 8;
