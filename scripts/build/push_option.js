// Notifications from the maker's site (`push` in maker/maker.json): what the
// config plugin, the maker data's check, the rebrand and the checks of the
// generated project share. Off (left out), nothing of it is in the app.
// CommonJS, as maker_data.js and the config plugins load it; its permission
// is in option_permissions.js, with the other options'.
/** The maker's Firebase project's Android config, which the rebrand puts here. */
const configFile = 'maker/google-services.json';

/** The push module's service, which Firebase hands the messages to (modules/push/). */
const serviceName = 'expo.modules.push.PushService';
const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';

/** The notifications' small icon, which the rebrand makes from the logo. */
const iconFile = 'maker/images/notification_icon.png';

/** The small icon's drawable, and its sizes per density (24 dp, as Android's status bar icons). */
const iconName = 'notification_icon';
const iconSizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** The id of the channel every message without one of the maker's goes to (PushChannels.DEFAULT_ID). */
const defaultChannel = 'default';

/**
 * The option, or null when it is off.
 * @param {{ push?: { icon: string, channels?: { id: string, name: string, description?: string }[] } }} maker
 */
function pushOf(maker) {
  return maker.push ? { channels: [], ...maker.push } : null;
}

/**
 * Why a google-services.json does not serve the app's package, one line
 * each; none when it does. Google's Gradle plugin takes the client whose
 * package is the app's, and stops the build without one.
 * @param {string} text the file
 * @param {string} packageName the app's
 * @returns {string[]}
 */
function configFaults(text, packageName) {
  let config;
  try {
    config = JSON.parse(text);
  } catch {
    return ['is not JSON: download it again from the Firebase console'];
  }
  const clients = Array.isArray(config?.client) ? config.client : [];
  const packages = clients
    .map((/** @type {any} */ c) => c?.client_info?.android_client_info?.package_name)
    .filter((/** @type {unknown} */ p) => typeof p === 'string');
  const client = clients.find(
    (/** @type {any} */ c) => c?.client_info?.android_client_info?.package_name === packageName,
  );
  if (!client) {
    return [
      `is for ${packages.length > 0 ? packages.join(', ') : 'no Android app'}, not for this app's package ${packageName}: add an Android app with the package ${packageName} to the Firebase project, and download its google-services.json`,
    ];
  }
  if (typeof client.client_info?.mobilesdk_app_id !== 'string') {
    return [`has no app id (client_info.mobilesdk_app_id) for ${packageName}`];
  }
  return [];
}

/**
 * The option's faults that the schema cannot say: the config file is there
 * and serves the app's package, and the maker's channels have ids of their own.
 * @param {any} data the maker data
 * @param {(path: string) => boolean} there whether a file of the project is there
 * @param {(path: string) => string} read a file of the project that is there
 * @returns {[string, string][]}
 */
function pushFaults(data, there, read) {
  const push = data?.push;
  if (push === null || typeof push !== 'object') return [];
  /** @type {[string, string][]} */
  const faults = [];
  if (typeof push.icon === 'string' && !there(push.icon)) {
    faults.push([
      'push.icon',
      `${push.icon} does not exist: npm run rebrand makes it from the logo`,
    ]);
  }
  /** @type {Set<string>} */
  const ids = new Set([defaultChannel]);
  (Array.isArray(push.channels) ? push.channels : []).forEach(
    (/** @type {any} */ channel, /** @type {number} */ i) => {
      if (typeof channel?.id !== 'string') return;
      if (ids.has(channel.id)) {
        faults.push([
          `push.channels.${i}.id`,
          channel.id === defaultChannel
            ? `"${defaultChannel}" is the app's own channel, for messages that name none`
            : `"${channel.id}" is there twice`,
        ]);
      }
      ids.add(channel.id);
    },
  );
  if (!there(configFile)) {
    faults.push([
      'push',
      `${configFile} does not exist: give your Firebase project's google-services.json to npm run rebrand -- --push <file>`,
    ]);
  } else if (typeof data.android?.package === 'string') {
    for (const why of configFaults(read(configFile), data.android.package)) {
      faults.push(['push', `${configFile} ${why}`]);
    }
  }
  return faults;
}

/**
 * What the native side reads, as `<meta-data>` of the application; none with the option off.
 * @param {any} maker
 * @returns {[string, string][]}
 */
function pushMetaData(maker) {
  const push = pushOf(maker);
  if (!push) return [];
  return [
    ['maker.push', 'true'],
    ['maker.homeUrl', maker.homeUrl],
    ...(push.channels.length > 0
      ? /** @type {[string, string][]} */ ([['maker.push.channels', JSON.stringify(push.channels)]])
      : []),
  ];
}

module.exports = {
  configFile,
  serviceName,
  messagingEvent,
  iconFile,
  iconName,
  iconSizes,
  defaultChannel,
  pushOf,
  configFaults,
  pushFaults,
  pushMetaData,
};
