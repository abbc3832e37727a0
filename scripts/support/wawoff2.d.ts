declare module 'wawoff2/decompress' {
  /** The TrueType font inside a WOFF2 file. */
  export default function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
