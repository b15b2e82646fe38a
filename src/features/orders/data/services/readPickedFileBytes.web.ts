/** The whole content of a picked file in the browser, where the picker hands out blob: or data: addresses. */
export async function readPickedFileBytes(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  return new Uint8Array(await res.arrayBuffer());
}
