/** Reads a stored value at once; throws when the store cannot be read. */
export type ReadStored = (key: string) => string | null
