// A made-up google-services.json for a package, of the shape Firebase's
// console gives and Google's Gradle plugin reads: for the checks and the
// rebranded copy, which have no Firebase project of their own.
/** @param {string} packageName */
export function firebaseConfigFor(packageName) {
  return JSON.stringify(
    {
      project_info: { project_number: '1', project_id: 'check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: packageName },
          },
          api_key: [{ current_key: 'check' }],
        },
      ],
    },
    null,
    2,
  );
}
