/** Requested order of a query by creation time: oldest first, newest first, or none. */
export const SortType = { sortedASC: 'sortedASC', sortedDSC: 'sortedDSC', random: 'random' } as const;
export type SortType = (typeof SortType)[keyof typeof SortType];
