import { AppRepositoryBase } from './AppRepositoryBase';
import { fitsType, isPrefType, type PrefType, type PrefValue, type PreferencesStore } from './PreferencesStore';

const UNKNOWN_DATA_TYPE = 'unknown data type';

export class SharedPreferenceRepository extends AppRepositoryBase {
  constructor(private readonly _spf: PreferencesStore) {
    super();
  }

  override getAppDataNullable<K extends PrefType>(key: string, type: K): PrefValue<K> | undefined {
    const stored = this._spf.get(key);
    // An absent key yields nothing whatever the type; a present one needs a supported type.
    if (!stored) return undefined;
    if (!isPrefType(type)) throw new Error(UNKNOWN_DATA_TYPE);
    if (stored.t === type || (type === 'double' && stored.t === 'int')) {
      return (Array.isArray(stored.v) ? [...stored.v] : stored.v) as PrefValue<K>;
    }
    // A key read with another type than it was stored with: text gives "", the rest nothing.
    return (type === 'text' ? '' : undefined) as PrefValue<K> | undefined;
  }

  override async saveAppData<K extends PrefType>(
    key: string,
    value: PrefValue<K>,
    type: K,
  ): Promise<boolean> {
    if (!isPrefType(type) || !fitsType(type, value)) throw new Error(UNKNOWN_DATA_TYPE);
    const v = Array.isArray(value) ? [...value] : (value as string | number | boolean);
    return this._spf.set(key, { t: type, v });
  }

  override clearKey(key: string): Promise<boolean> {
    return this._spf.remove(key);
  }

  override dataExists(key: string): boolean {
    return this._spf.has(key);
  }
}
