// Apps on a device load one bundle: nothing is split off.
export function loadSharedChunkFirst(): void {}
