/**
 * Whether a part drawn later is drawn yet: `later` false draws it at once; true leaves it for a later
 * task, so that many parts mounted together (the cards a list adds while scrolling) make no long task.
 */
export type UseDrawnLater = (later: boolean) => boolean;
