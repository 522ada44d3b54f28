/** Hex MD5 of a text (UTF-8), as the server stores staff passwords. */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** 32 lower-case hexadecimal digits; the text is digested as given, blanks included. */
export function hexMD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
