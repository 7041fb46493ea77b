/** How many of each long list render at once: category bands and their slides, product cards. */
export const SLICES = { bands: 8, slides: 12, cards: 24 } as const;

/** How the home's bands come in at first: the first band, then two a frame (each band is costly to make). */
export const BANDS_REVEAL = { first: 1, each: 2 } as const;
