/*
 * Checks that a hook rendered without a provider finds the app's engine, registered through
 * `initReactI18next`, and redraws when the language changes; Russian is restored at the end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import { setLocale } from '..';

describe('screens', () => {
  it('read texts of a namespace from the app engine and follow a language change', async () => {
    const { result } = renderHook(() => useTranslation('header'));
    expect(result.current.t('about')).toBe('О программе');
    await act(async () => {
      await setLocale('en');
    });
    expect(result.current.t('about')).toBe('About');
    await act(async () => {
      await setLocale('ru');
    });
  });
});
