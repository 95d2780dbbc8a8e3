// A text as Android's string resources must hold it, so that the app reads
// back exactly the maker's text. Expo's writer escapes quotes, apostrophes,
// @, tabs and line breaks, and quotes a text with a space at either end; what
// it leaves as it is, and aapt2 reads otherwise (its StringBuilder::AppendText
// and reference parsing), is escaped here first: a backslash, which starts an
// escape; a ? at the start, which makes an attribute reference; a run of
// spaces, which collapses to one; a carriage return and other control
// characters, which have no escape of their own. A % is kept as it is by the
// string's formatted="false".
const { AndroidConfig } = require('expo/config-plugins');

/**
 * The value to give Expo's strings.xml writer for `text`.
 * @param {string} text
 */
function androidText(text) {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/^\?/, '\\?')
    .replace(
      /[\0-\x08\x0B-\x1F\x7F]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    )
    .replace(/(?<= ) /g, '\\u0020');
}

/**
 * A string resource holding `text`, as Android reads it back.
 * @param {string} name
 * @param {string} text
 */
function textResource(name, text) {
  const item = AndroidConfig.Resources.buildResourceItem({ name, value: androidText(text) });
  return { ...item, $: { ...item.$, formatted: 'false' } };
}

module.exports = { androidText, textResource };
