// Android's string resources as the app reads them back: XML's character
// references, then aapt2's rules for the text, so that check:maker and
// check:android compare the name a phone shows, not the file's spelling.

/** XML's character references, in one pass (so `&amp;lt;` is the text `&lt;`). */
const xmlText = (/** @type {string} */ raw) =>
  raw.replace(/&(lt|gt|amp|quot|apos|#x[0-9a-f]+|#\d+);/gi, (_, entity) => {
    const named = /** @type {Record<string, string>} */ ({
      lt: '<',
      gt: '>',
      amp: '&',
      quot: '"',
      apos: "'",
    });
    if (named[entity]) return named[entity];
    const hex = entity[1] === 'x' || entity[1] === 'X';
    return String.fromCodePoint(hex ? parseInt(entity.slice(2), 16) : Number(entity.slice(1)));
  });

// What aapt2 takes as a resource reference rather than a text: a type and name after an at sign, null, or an attribute after ?.
const reference = /^(@(null|empty|\+?([\w.]+:)?[\w.]+\/[\w.]+)|\?([\w.]+:)?([\w.]+\/)?[\w.]+)$/;

/**
 * A string resource's text as aapt2 builds it (ResourceParser's trimming, then
 * StringBuilder::AppendText): outside double quotes a run of spaces is one
 * space and an apostrophe must be escaped; a double quote toggles quoting; \t,
 * \n, \uXXXX and \ before any other character. A text the build refuses, or
 * takes as a reference, is answered as why, in brackets.
 * @param {string} raw the element's text, XML decoded
 */
export function androidText(raw) {
  const trimmed = raw.replace(/^[ \t\n\v\f\r]+|[ \t\n\v\f\r]+$/g, '');
  if (reference.test(trimmed)) return `(not text: the build reads ${trimmed} as a reference)`;
  let text = '';
  let quoted = false;
  let space = false;
  for (let i = 0; i < trimmed.length; i++) {
    const c = trimmed[i];
    if (!quoted && ' \t\n\v\f\r'.includes(c)) {
      if (!space) text += ' ';
      space = true;
      continue;
    }
    space = false;
    if (c === '\\') {
      const next = trimmed[++i];
      if (next === undefined) break;
      if (next === 't') text += '\t';
      else if (next === 'n') text += '\n';
      else if (next === 'u') {
        const hex = /^[0-9a-fA-F]{4}/.exec(trimmed.slice(i + 1))?.[0];
        if (!hex) return '(not built: a \\u escape without four hex digits)';
        text += String.fromCharCode(parseInt(hex, 16));
        i += 4;
      } else text += next;
    } else if (c === '"') quoted = !quoted;
    else if (c === "'" && !quoted) return '(not built: an apostrophe that is not escaped)';
    else text += c;
  }
  return text;
}

/**
 * The values of an Android strings.xml, decoded as Android reads them: XML
 * entities, then aapt2's rules for the text.
 * @param {string} xml
 * @returns {Record<string, string>}
 */
export function androidStrings(xml) {
  /** @type {Record<string, string>} */
  const strings = {};
  for (const [, name, raw] of xml.matchAll(/<string name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g)) {
    strings[name] = androidText(xmlText(raw));
  }
  return strings;
}
