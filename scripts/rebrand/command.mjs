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
