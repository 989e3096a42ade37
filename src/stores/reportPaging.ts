/** Rows of a page of orders, money records and team members; a shorter page ends the list. */
export const REPORT_PAGE_SIZE = 20;
