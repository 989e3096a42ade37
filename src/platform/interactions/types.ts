/** Runs work once pending start-up interactions and animations are over. */
export type RunAfterInteractions = (task: () => void) => { cancel(): void };
