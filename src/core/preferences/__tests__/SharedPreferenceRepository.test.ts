/*
 * Exercises the repository together with a real `PreferencesStore`, with fakes standing in for the
 * platform storage. A restart is played by loading a second store over the same fakes, so whatever
 * the second repository returns must have been persisted and decoded. The last group swaps the
 * plain fake for the real `keyValueStorage` to see which keys reach AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../../../platform/keyValueStorage';
import { FakeKeyValueStorage, FakeSecretStore } from '../../../platform/testing/fakes';
import { PrefKeys } from '../PrefKeys';
import { PreferencesStore, type PrefType } from '../PreferencesStore';
import { SharedPreferenceRepository } from '../SharedPreferenceRepository';

/**
 * Each call gets fresh, empty fakes unless a test passes its own to share or prepare them.
 */
async function repository(storage = new FakeKeyValueStorage(), secrets = new FakeSecretStore()) {
  return new SharedPreferenceRepository(await PreferencesStore.load(storage, secrets));
}

describe('SharedPreferenceRepository', () => {
  test('absent keys read as nothing whatever the type', async () => {
    const repo = await repository();
    for (const type of ['text', 'int', 'bool', 'double', 'textList'] as PrefType[]) {
      expect(repo.getAppDataNullable('nothing', type)).toBeUndefined();
    }
  });

  test('the five types survive a restart with their types', async () => {
    const storage = new FakeKeyValueStorage();
    const secrets = new FakeSecretStore();
    const first = await repository(storage, secrets);
    await first.saveAppData('t', 'hello', 'text');
    await first.saveAppData('i', 7, 'int');
    await first.saveAppData('b', false, 'bool');
    await first.saveAppData('d', 1.5, 'double');
    await first.saveAppData('l', ['a', 'b'], 'textList');

    const second = await repository(storage, secrets);
    expect(second.getAppDataNullable('t', 'text')).toBe('hello');
    expect(second.getAppDataNullable('i', 'int')).toBe(7);
    // A stored false must come back as false, not undefined: the repository tests whether the
    // entry exists, not whether its value is truthy.
    expect(second.getAppDataNullable('b', 'bool')).toBe(false);
    expect(second.getAppDataNullable('d', 'double')).toBe(1.5);
    expect(second.getAppDataNullable('l', 'textList')).toEqual(['a', 'b']);
  });

  test('a read right after an unawaited write sees the new value', async () => {
    const repo = await repository();
    // Left unawaited on purpose: the call runs synchronously as far as the map update, and only
    // the persisting is still pending when the next line reads.
    void repo.saveAppData(PrefKeys.LANGUAGE_CODE, 'ko', 'text');
    expect(repo.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text')).toBe('ko');
  });

  test('an unsupported type or a value of another type fails with "unknown data type"', async () => {
    const repo = await repository();
    await repo.saveAppData('k', 'v', 'text');
    // The key has to exist here, because an absent key returns before the type is checked. The
    // read throws directly, so it is wrapped in a function, while the async save rejects its
    // promise.
    expect(() => repo.getAppDataNullable('k', 'date' as PrefType)).toThrow('unknown data type');
    await expect(repo.saveAppData('k', new Date() as never, 'date' as PrefType)).rejects.toThrow(
      'unknown data type',
    );
    await expect(repo.saveAppData('k', 3 as never, 'text')).rejects.toThrow('unknown data type');
    // Both refused saves failed before reaching the store, so the first value stands.
    expect(repo.getAppDataNullable('k', 'text')).toBe('v');
  });

  test.each(['date', 'map', ''])('an absent key read with the unsupported type %p yields nothing', async (type) => {
    const repo = await repository();
    expect(repo.getAppDataNullable('absent', type as PrefType)).toBeUndefined();
  });

  test('a key stored with one type and read as text gives ""', async () => {
    const repo = await repository();
    await repo.saveAppData('n', 3, 'int');
    // 3 was stored as `int`; reading it as `text` gives an empty string rather than "3", and any
    // other mismatch, such as `bool`, gives undefined.
    expect(repo.getAppDataNullable('n', 'text')).toBe('');
    expect(repo.getAppDataNullable('n', 'bool')).toBeUndefined();
  });

  test('clearing: cleared keys do not exist, clearing an absent key succeeds', async () => {
    const repo = await repository();
    await repo.saveAppData('k', true, 'bool');
    expect(repo.dataExists('k')).toBe(true);
    expect(await repo.clearKey('k')).toBe(true);
    expect(repo.dataExists('k')).toBe(false);
    expect(await repo.clearKey('never-stored')).toBe(true);
  });

  test('a failed write reports false and keeps the value for this run', async () => {
    const storage = new FakeKeyValueStorage();
    storage.failWrites = true;
    const repo = await repository(storage);
    expect(await repo.saveAppData('k', 'v', 'text')).toBe(false);
    // The map was updated before the write failed, so the value is still readable although the
    // save reported false.
    expect(repo.getAppDataNullable('k', 'text')).toBe('v');
  });

  test('an entry that cannot be read is skipped at load', async () => {
    const storage = new FakeKeyValueStorage();
    storage.values.set('broken', 'not json');
    // Valid JSON with a known tag, but "x" is no integer, so it is the type check that drops it;
    // the entry above already fails in parsing.
    storage.values.set('wrong', JSON.stringify({ t: 'int', v: 'x' }));
    const repo = await repository(storage);
    expect(repo.dataExists('broken')).toBe(false);
    expect(repo.dataExists('wrong')).toBe(false);
  });
});

describe('tokens', () => {
  // AsyncStorage is shared between tests, so leftovers would otherwise show up in the dump below.
  beforeEach(() => AsyncStorage.clear());

  test('token keys go to the secret store and never to AsyncStorage', async () => {
    const secrets = new FakeSecretStore();
    const repo = new SharedPreferenceRepository(await PreferencesStore.load(keyValueStorage, secrets));
    await repo.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, 'access-abc', 'text');
    await repo.saveAppData(PrefKeys.REFRESH_TOKEN_KEY, 'refresh-def', 'text');
    await repo.saveAppData(PrefKeys.SESSION_ID_KEY, 'session-ghi', 'text');
    await repo.saveAppData(PrefKeys.MEMBER_ID, 'M1', 'text');

    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const dump = JSON.stringify(stored);
    // Proves that the dump really holds written data; without it the checks for missing secrets
    // would also pass on an empty dump.
    expect(dump).toContain('M1');
    for (const secret of ['access-abc', 'refresh-def', 'session-ghi']) expect(dump).not.toContain(secret);
    expect([...secrets.values.keys()].sort()).toEqual(
      ['ACCESS_TOKEN_KEY', 'REFRESH_TOKEN_KEY', 'SESSION_ID_KEY'],
    );

    // Loading skips token keys in plain storage, so the token read below can only have come from
    // the secret store.
    const restarted = new SharedPreferenceRepository(
      await PreferencesStore.load(keyValueStorage, secrets),
    );
    expect(restarted.getAppDataNullable(PrefKeys.ACCESS_TOKEN_KEY, 'text')).toBe('access-abc');
    await restarted.clearKey(PrefKeys.ACCESS_TOKEN_KEY);
    expect(secrets.values.has(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
  });
});
