/** The phone's app is one bundle: nothing to load together. */
export function loadChunksTogether(): void {}
