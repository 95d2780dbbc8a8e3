// A refused run of a maker's tool: every fault found, one line each, naming
// the field or option and the reason. Nothing is written once one is thrown.

export class Refused extends Error {
  /** @param {string[]} faults */
  constructor(faults) {
    super(faults.join('\n'));
    this.faults = faults;
  }
}

/**
 * Stops the run with one fault.
 * @param {string} field
 * @param {string} why
 * @returns {never}
 */
export function refuse(field, why) {
  throw new Refused([`${field}: ${why}`]);
}
