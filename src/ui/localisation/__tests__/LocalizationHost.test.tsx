/*
 * Checks that `LocalizationHost` shows its children once the labels are loaded, and that a later
 * `load()` updates both the screen and plain `getLabel` calls. The language comes from preferences
 * held in fake storage.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeKeyValueStorage, FakeSecretStore } from '../../../platform/testing/fakes';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { PreferencesStore } from '../../../core/preferences/PreferencesStore';
import { SharedPreferenceRepository } from '../../../core/preferences/SharedPreferenceRepository';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../core/localisation/AppLocalizations';
import { getLabel, setLabelLookup } from '../../../core/localisation/labels';
import { LocalizationHost, useLocalizations } from '../LocalizationHost';

/**
 * Reads its text through the hook, which is what makes it render again after a language change.
 */
function Title() {
  const { t } = useLocalizations();
  return <Text>{t('MAINTENANCE_PAGE.LBL_TITLE')}</Text>;
}

// The provided labels and the lookup are shared by the whole module, so both are put back after a
// test.
afterEach(() => {
  AppLocalizations.provide(undefined);
  setLabelLookup((key) => key);
});

test('screens show once the labels are loaded and follow a language change', async () => {
  const repo = new SharedPreferenceRepository(
    await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
  );
  await repo.saveAppData(PrefKeys.LANGUAGE_CODE, 'en', 'text');
  await repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, 'GB', 'text');
  render(
    <LocalizationHost delegate={new AppLocalizationsDelegate({ repository: repo })}>
      <Title />
    </LocalizationHost>,
  );

  // `findByText` retries, which is needed because the host renders null until the load has
  // finished.
  expect(await screen.findByText('Under maintenance')).toBeTruthy();
  expect(getLabel('BTN_OK')).toBe('OK');

  await repo.saveAppData(PrefKeys.LANGUAGE_CODE, 'ko', 'text');
  await repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, 'KR', 'text');
  // The host loads only on mount, so the new language is read by calling `load()` on the object it
  // provided.
  await act(() => AppLocalizations.of().load());
  expect(screen.getByText('시스템 점검 중')).toBeTruthy();
  expect(getLabel('BTN_OK')).toBe('확인');
});
