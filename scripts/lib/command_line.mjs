// What each of the maker's commands does with its command line: reads the
// options, prints the usage for --help or a fault in them (never a stack
// trace), and prints a refusal, one line a fault.
import { parseArgs } from 'node:util';

import { Refused } from './refusal.mjs';

/**
 * The command line's options, or the usage printed and the process ended.
 * @template {NonNullable<import('node:util').ParseArgsConfig['options']>} T
 * @param {string} name the command, as `npm run` knows it
 * @param {string} usage
 * @param {T} options
 * @param {string[]} [args]
 * @returns {ReturnType<typeof parseArgs<{ options: T, strict: true }>>['values']}
 */
export function commandLine(name, usage, options, args = process.argv.slice(2)) {
  try {
    const { values } = parseArgs({
      args,
      options: { ...options, help: { type: 'boolean' } },
      strict: true,
    });
    if ('help' in values && values.help) {
      console.log(usage);
      process.exit(0);
    }
    return /** @type {any} */ (values);
  } catch (error) {
    console.error(`${name}: ${/** @type {Error} */ (error).message}\n\n${usage}`);
    return process.exit(2);
  }
}

/**
 * Runs a command's work; a refusal is printed as `<name>: refused: <fault>`
 * lines and ends the process with status 1.
 * @param {string} name
 * @param {() => Promise<void>} work
 */
export async function run(name, work) {
  try {
    await work();
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    for (const fault of error.faults) console.error(`${name}: refused: ${fault}`);
    process.exit(1);
  }
}

/** The usage text's width, as a terminal shows it without wrapping. */
const usageWidth = 80;

/**
 * A command's options for its usage text: one column for the options, one
 * for what each does, wrapped within the width under its own column.
 * @param {[string, string][]} rows each option (with its value) and what it does
 */
export function optionLines(rows) {
  const column = 2 + Math.max(...rows.map(([option]) => option.length)) + 2;
  return rows
    .flatMap(([option, help]) => {
      /** @type {string[]} */
      const lines = [];
      let line = '';
      for (const word of help.split(' ')) {
        if (line && column + line.length + 1 + word.length > usageWidth) {
          lines.push(line);
          line = word;
        } else line = line ? `${line} ${word}` : word;
      }
      lines.push(line);
      return lines.map((text, i) => `${(i === 0 ? `  ${option}` : '').padEnd(column)}${text}`);
    })
    .join('\n');
}
