/** Every tag the server knows: the listed ones first, then those it reaches only by id or slug. */
export const knownTags = (state) => [...state.tags, ...(state.unlistedTags ?? [])];

export const tagById = (state, id) => knownTags(state).find((tag) => tag.id === id);
