/** Hashes through Web Crypto, which a browser's page or worker and Node all have. */
const digest = async (algorithm: string, bytes: Uint8Array) =>
  new Uint8Array(await crypto.subtle.digest(algorithm, bytes as Uint8Array<ArrayBuffer>));

/** The SHA-1 as lower-case hex, as the Angular worker's manifest lists each file's. */
export async function sha1Hex(bytes: Uint8Array): Promise<string> {
  return Array.from(await digest('SHA-1', bytes), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** The SHA-256 in base64, as a content policy allows an inline script by. */
export async function sha256Base64(text: string): Promise<string> {
  return btoa(String.fromCharCode(...(await digest('SHA-256', new TextEncoder().encode(text)))));
}
