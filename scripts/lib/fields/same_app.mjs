// Rebranding the same app again (the same package) keeps what its maker set
// apart from the manifest: the link table, the signing keys, the versions and
// the options. For another app they were the last maker's, and start afresh.

/**
 * The maker data in place, when it is this app's; else null.
 * @param {{ current: Record<string, any> | null, maker: Record<string, any> }} context
 */
export function sameApp({ current, maker }) {
  const id = current?.android?.package;
  if (typeof id !== 'string') return null;
  // Asked before the package is made, every kept value would read as another app's.
  if (maker.android?.package === undefined) {
    throw new Error('the same app was asked about before android.package was made');
  }
  return id === maker.android.package ? current : null;
}

/**
 * A field of the same app's maker data in place, by its dotted path; undefined
 * for another app, or a field it does not have.
 * @param {{ current: Record<string, any> | null, maker: Record<string, any> }} context
 * @param {string} path
 * @returns {unknown}
 */
export function keptValue(context, path) {
  /** @type {any} */
  let value = sameApp(context);
  for (const key of path.split('.')) value = value?.[key];
  return value ?? undefined;
}
