// Expo's Metro settings with the app's own changes (metro/appSettings.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withAppSettings } = require('./metro/appSettings');

module.exports = withAppSettings(getDefaultConfig(__dirname));
