import { createHookContainer } from '../../toolkit';

import { AqFontSettings as AqFontSettingsView } from './AqFontSettings';
import { AqLanguageSettings as AqLanguageSettingsView } from './AqLanguageSettings';
import { AqSettings as AqSettingsView } from './AqSettings';
import { useAqFontSettings } from './useAqFontSettings';
import { useAqLanguageSettings } from './useAqLanguageSettings';
import { useAqSettings } from './useAqSettings';

export const AqSettings = createHookContainer(AqSettingsView, useAqSettings);
export const AqFontSettings = createHookContainer(AqFontSettingsView, useAqFontSettings);
export const AqLanguageSettings = createHookContainer(AqLanguageSettingsView, useAqLanguageSettings);

export { useAqFontSettings, useAqLanguageSettings, useAqSettings };
