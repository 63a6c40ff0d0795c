import { AndroidConfig, type ConfigPlugin, withInfoPlist, withStringsXml } from 'expo/config-plugins';

// The native projects are named after the app's ASCII name; the name shown
// under the icon is set on its own, since Expo would take the project name.
export const withDisplayName: ConfigPlugin<string> = (config, displayName) => {
  const withAndroid = withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: displayName })],
      strings.modResults,
    );
    return strings;
  });
  return withInfoPlist(withAndroid, (plist) => {
    plist.modResults.CFBundleDisplayName = displayName;
    return plist;
  });
};
