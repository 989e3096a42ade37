/**
 * Paging state of a list or request record: idle (more may follow), loading, finished, failed.
 * Defined with the components (the list footer draws it); stores import it through stores/LoadState.
 */
export const LoadState = { Idle: 0, Loading: 1, Done: 2, Failed: 3 } as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];
