import { createHookContainer } from '../../toolkit';

import { AqAppearanceSettings as AqAppearanceSettingsView } from './AqAppearanceSettings';
import { AqFontSettings as AqFontSettingsView } from './AqFontSettings';
import { AqLanguageSettings as AqLanguageSettingsView } from './AqLanguageSettings';
import { AqSettings as AqSettingsView } from './AqSettings';
import { useAqAppearanceSettings } from './useAqAppearanceSettings';
import { useAqFontSettings } from './useAqFontSettings';
import { useAqLanguageSettings } from './useAqLanguageSettings';
import { useAqSettings } from './useAqSettings';

export const AqSettings = createHookContainer(AqSettingsView, useAqSettings);
export const AqFontSettings = createHookContainer(AqFontSettingsView, useAqFontSettings);
export const AqLanguageSettings = createHookContainer(AqLanguageSettingsView, useAqLanguageSettings);
export const AqAppearanceSettings = createHookContainer(AqAppearanceSettingsView, useAqAppearanceSettings);

export { useAqAppearanceSettings, useAqFontSettings, useAqLanguageSettings, useAqSettings };
