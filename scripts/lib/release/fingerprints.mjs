// SHA-256 certificate fingerprints, as the tools print them and as
// assetlinks.json wants them.
import { refuse } from '../refusal.mjs';

/**
 * One fingerprint in the form assetlinks.json wants (upper case, colons), from
 * any of the forms tools print: keytool's `SHA256: C9:43:…`, openssl's
 * `sha256 Fingerprint=C9:43:…`, apksigner's `…SHA-256 digest: c94314…`, or
 * the bare hex, with or without colons. Null when it is none of these.
 * @param {string} text
 */
export function normalFingerprint(text) {
  const hex = text
    .trim()
    .replace(/^.*?sha-?256(\s+(fingerprint|digest))?\s*[:=]?\s*/i, '')
    .replace(/[\s:]/g, '');
  if (!/^[0-9a-f]{64}$/i.test(hex)) return null;
  return hex.toUpperCase().match(/../g)?.join(':') ?? null;
}

/**
 * The fingerprint, or a refusal saying what the text is not.
 * @param {string} text
 * @param {string} option
 */
export function fingerprintOption(text, option) {
  const fingerprint = normalFingerprint(text);
  if (fingerprint) return fingerprint;
  const tail = text.trim().replace(/^sha-?256\s*:\s*/i, '');
  const base64 = /^[A-Za-z0-9+/]{43}=?$/.test(tail);
  return refuse(
    option,
    base64
      ? `${text} is base64 (as ssh prints it); give the hex one, as keytool -list -v prints it (SHA256: AB:CD:…)`
      : `not a SHA-256 fingerprint (64 hex digits, as keytool -list -v prints it: SHA256: AB:CD:…): ${text}`,
  );
}
