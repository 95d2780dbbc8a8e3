// A JSON text as browsers read it, a manifest's comments and all, or a
// refusal that says where the text stops being JSON and why.
import { refuse } from '../refusal.mjs';

/**
 * The comments of a JSON text, each as blanks (line breaks kept, so places
 * stay where they were), and the lines they start on; strings are left whole.
 * @param {string} text
 */
function blankComments(text) {
  /** @type {number[]} */
  const lines = [];
  let out = '';
  for (let i = 0; i < text.length;) {
    if (text[i] === '"') {
      const end = /^"(?:[^"\\\n]|\\.)*"?/.exec(text.slice(i))?.[0] ?? '"';
      out += end;
      i += end.length;
    } else if (text.startsWith('//', i) || text.startsWith('/*', i)) {
      const close = text.startsWith('//', i) ? text.indexOf('\n', i) : text.indexOf('*/', i);
      const end = close === -1 ? text.length : text.startsWith('//', i) ? close : close + 2;
      lines.push(text.slice(0, i).split('\n').length);
      out += text.slice(i, end).replace(/[^\n]/g, ' ');
      i = end;
    } else {
      out += text[i++];
    }
  }
  return { text: out, lines };
}

/**
 * A JSON text as browsers read it (a UTF-8 byte-order mark allowed), or a
 * refusal naming the file, the place of the fault and what it is. A web app
 * manifest may hold comments, as Chromium's manifest parser reads them
 * (ParseJSONWithCommentsDeprecated); a trailing comma it refuses, as JSON does.
 * @param {string} text
 * @param {string} field the option or file the text came from
 * @param {{ comments?: boolean, report?: (line: string) => void }} [manifest]
 * @returns {unknown}
 */
export function parseJson(text, field, { comments = false, report } = {}) {
  let body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (comments) {
    const blanked = blankComments(body);
    if (blanked.lines.length > 0) {
      report?.(
        `read ${field} with its comments (line ${blanked.lines.join(', ')}), as Chromium reads a manifest; JSON has none, and other readers refuse them`,
      );
    }
    body = blanked.text;
  }
  try {
    return JSON.parse(body);
  } catch {
    const { at, why } = jsonFault(body);
    const lines = body.slice(0, at).split('\n');
    return refuse(
      field,
      `not JSON: ${why} at line ${lines.length}, column ${lines[lines.length - 1].length + 1}`,
    );
  }
}

class JsonFault {
  constructor(/** @type {number} */ at, /** @type {string} */ why) {
    this.at = at;
    this.why = why;
  }
}

/**
 * Where and why a text is not JSON: a small strict reader, run once JSON.parse
 * has failed. It names the fault where it is (a trailing comma at the comma,
 * a missing comma after the value before it, a comment where it starts).
 */
export function jsonFault(/** @type {string} */ text) {
  let i = 0;
  /** Where the last value ended: a missing comma belongs there. */
  let lastEnd = 0;
  const fail = (/** @type {string} */ why, at = i) => {
    throw new JsonFault(at, why);
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
    if (text.startsWith('//', i) || text.startsWith('/*', i)) fail('a comment (JSON has none)');
  };
  const expect = (/** @type {string} */ c, /** @type {string} */ why) =>
    text[i] === c ? i++ : fail(why);
  const string = () => {
    if (text[i] === "'") fail('a text in single quotes, where JSON takes only double quotes');
    expect('"', 'expected a property name in double quotes');
    while (i < text.length && text[i] !== '"') {
      if (text[i] < ' ') fail('a control character inside a string');
      if (text[i] === '\\') {
        i++;
        if (text[i] === 'u' && /^[0-9a-fA-F]{4}/.test(text.slice(i + 1))) i += 4;
        else if (!'"\\/bfnrt'.includes(text[i] ?? 'x')) fail('a bad escape in a string');
      }
      i++;
    }
    expect('"', 'a string that never ends');
    lastEnd = i;
  };
  /** @param {'}' | ']'} end */
  const members = (end, /** @type {() => void} */ member) => {
    i++;
    space();
    if (text[i] === end) return i++;
    for (;;) {
      member();
      space();
      if (text[i] === end) return i++;
      if (text[i] !== ',') fail(`a missing ',' (or '${end}') after this value`, lastEnd);
      const comma = i++;
      space();
      if (text[i] === end) fail(`a trailing comma before '${end}' (JSON has none)`, comma);
    }
  };
  const value = () => {
    space();
    const c = text[i];
    if (c === '{') {
      members('}', () => {
        space();
        string();
        space();
        expect(':', "expected ':' after the property name");
        value();
      });
    } else if (c === '[') {
      members(']', value);
    } else if (c === '"' || c === "'") {
      string();
      return;
    } else {
      const word = /^(true|false|null|-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?)/.exec(text.slice(i));
      if (!word)
        fail(i >= text.length ? 'the text ends where a value should be' : 'expected a value');
      else i += word[0].length;
    }
    lastEnd = i;
  };
  try {
    value();
    space();
    if (i < text.length) fail('more text after the end of the JSON');
  } catch (error) {
    if (error instanceof JsonFault) return error;
    throw error;
  }
  return new JsonFault(0, 'not JSON');
}
