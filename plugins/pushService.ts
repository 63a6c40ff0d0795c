import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
  withStringsXml,
} from 'expo/config-plugins';

export type ApsEnvironment = 'development' | 'production';

export interface PushServiceSettings {
  readonly appCode: string;
  readonly senderId: string;
  readonly apsEnvironment: ApsEnvironment;
}

// The push service's native code reads its settings from the manifest and the
// Info.plist, so that a notification tapped while the app is not running is
// handled before the JavaScript has started.
export const PUSH_APP_ID_KEY = 'com.pushwoosh.appid';
export const PUSH_SENDER_ID_KEY = 'com.pushwoosh.senderid';
export const PUSH_SENDER_ID_STRING = 'pushwoosh_fcm_sender_id';
export const PUSH_IOS_APP_ID_KEY = 'Pushwoosh_APPID';

const REMOTE_NOTIFICATION_MODE = 'remote-notification';

const withPushAndroid: ConfigPlugin<PushServiceSettings> = (config, { appCode, senderId }) => {
  // The sender id goes through a string resource: as a literal, thirteen
  // digits would be read back as a number and lose digits.
  const withSenderString = withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: PUSH_SENDER_ID_STRING, value: senderId, translatable: false })],
      strings.modResults,
    );
    return strings;
  });
  return withAndroidManifest(withSenderString, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, PUSH_APP_ID_KEY, appCode);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      PUSH_SENDER_ID_KEY,
      `@string/${PUSH_SENDER_ID_STRING}`,
    );
    return manifest;
  });
};

const withPushIos: ConfigPlugin<PushServiceSettings> = (config, { appCode, apsEnvironment }) => {
  const withPlist = withInfoPlist(config, (plist) => {
    const modes = Array.isArray(plist.modResults.UIBackgroundModes) ? plist.modResults.UIBackgroundModes : [];
    plist.modResults.UIBackgroundModes = modes.includes(REMOTE_NOTIFICATION_MODE)
      ? modes
      : [...modes, REMOTE_NOTIFICATION_MODE];
    plist.modResults[PUSH_IOS_APP_ID_KEY] = appCode;
    return plist;
  });
  return withEntitlementsPlist(withPlist, (entitlements) => {
    entitlements.modResults['aps-environment'] = apsEnvironment;
    return entitlements;
  });
};

export const withPushService: ConfigPlugin<PushServiceSettings> = (config, settings) =>
  withPushIos(withPushAndroid(config, settings), settings);
