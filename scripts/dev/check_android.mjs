// Checks the native project that `expo prebuild --platform android` generated,
// and the patched web view source it builds from, a subject at a time
// (android_checks/), in this order.
//   node scripts/dev/check_android.mjs [--this-maker-only]
// --this-maker-only leaves out what no maker's own data changes (the other
// maker options' and dark mode's projects, the autolinking, the patches), for
// a test that checks many makers' projects once those have been checked.
import { activityChecks } from './android_checks/activity_checks.mjs';
import { androidProject } from './android_checks/android_project.mjs';
import { darkModeChecks } from './android_checks/dark_mode_checks.mjs';
import { launchChecks } from './android_checks/launch_checks.mjs';
import { moduleChecks } from './android_checks/module_checks.mjs';
import { optionChecks } from './android_checks/option_checks.mjs';
import { patchChecks } from './android_checks/patch_checks.mjs';
import { pushChecks } from './android_checks/push_checks.mjs';
import { resourceChecks } from './android_checks/resource_checks.mjs';
import { settingsChecks } from './android_checks/settings_checks.mjs';

const project = androidProject({ everything: !process.argv.includes('--this-maker-only') });
await optionChecks(project);
activityChecks(project);
await launchChecks(project);
settingsChecks(project);
resourceChecks(project);
darkModeChecks(project);
const autolinked = project.everything ? moduleChecks(project) : '';
pushChecks(project, autolinked);
if (project.everything) patchChecks(project);

if (project.failures.length > 0) {
  console.error(`${project.failures.length} Android project check(s) failed`);
  process.exit(1);
}
