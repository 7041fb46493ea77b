/** How many of each long list render at once: category bands and their slides, product cards. */
export const SLICES = { bands: 8, slides: 12, cards: 24 } as const;
