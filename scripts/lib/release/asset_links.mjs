// The Digital Asset Links statement that lets Android verify the app's link to its site.

/**
 * The text of https://<host>/.well-known/assetlinks.json for the app.
 * @param {string} packageName
 * @param {string[]} fingerprints
 */
export function assetLinksText(packageName, fingerprints) {
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}
