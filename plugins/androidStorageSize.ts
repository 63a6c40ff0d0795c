import { AndroidConfig, type ConfigPlugin, withGradleProperties } from 'expo/config-plugins';

import { STORAGE_SIZE_PROPERTY } from './storageSize';

type PropertiesItem = AndroidConfig.Properties.PropertiesItem;

/** The properties with `key` set to `value`, once, wherever it stood. */
export const withProperty = (items: readonly PropertiesItem[], key: string, value: string): PropertiesItem[] => [
  ...items.filter((item) => item.type !== 'property' || item.key !== key),
  { type: 'property', key, value },
];

// The key-value store's database may grow to this many megabytes on Android.
export const withAndroidStorageSize: ConfigPlugin<number> = (config, megabytes) =>
  withGradleProperties(config, (properties) => {
    properties.modResults = withProperty(properties.modResults, STORAGE_SIZE_PROPERTY, String(megabytes));
    return properties;
  });
