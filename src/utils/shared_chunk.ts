/** Phones have every module at hand: there is no shared chunk to load. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
