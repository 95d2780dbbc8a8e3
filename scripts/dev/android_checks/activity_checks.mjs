// check:android's subject of the main activity: one task, exported, turned
// without being recreated, and the
// links it opens: the verified App Link for the maker's home host, and the
// development build's own scheme.

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 */
export function activityChecks({ check, manifest, maker }) {
  const [activity = '', activityTag = ''] =
    /(<activity android:name="\.MainActivity"[^>]*>)[\s\S]*?<\/activity>/.exec(manifest) ?? [];
  check(
    'the main activity stays exported, with one task (singleTask)',
    activityTag.includes('android:exported="true"') &&
      activityTag.includes('android:launchMode="singleTask"'),
  );
  // A full-screen video asks for any orientation and restores the app's on
  // leaving (react-native-webview's onShowCustomView and onHideCustomView):
  // an activity recreated by the turn would end the video, restore portrait,
  // and turn again.
  const changes = /android:configChanges="([^"]*)"/.exec(activityTag)?.[1].split('|') ?? [];
  check(
    'the main activity takes orientation and screen size changes itself, so a full-screen video turns without recreating it',
    changes.includes('orientation') && changes.includes('screenSize'),
  );
  const homeHost = new URL(maker.homeUrl).hostname;
  const verified = [...activity.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
    .filter(([, attributes]) => attributes.includes('android:autoVerify="true"'))
    .map(([, , body]) => body);
  const [appLink = ''] = verified;
  check(
    `links to https://${homeHost}/ open the app, verified (App Link, all paths)`,
    verified.length === 1 &&
      appLink.includes('<action android:name="android.intent.action.VIEW"/>') &&
      appLink.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
      appLink.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
      [...appLink.matchAll(/<data [^>]*\/>/g)].map((m) => m[0]).join() ===
        `<data android:scheme="https" android:host="${homeHost}"/>`,
  );
  check(
    'the development build keeps its own scheme',
    /<data android:scheme="exp\+[^"]+"\/>/.test(activity),
  );
}
