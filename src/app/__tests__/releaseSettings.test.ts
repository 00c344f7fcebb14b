// Release traffic is TLS only: the settings a release bundle carries hold no clear-text address,
// and the demo overlay (with its loopback server) reaches only a bundle built for the demo.
import prodSettings from '../../../assets/appsettings/prod/appsettings.json';

type Settings = Record<string, unknown>;

/** The key paths of every text in the settings that names a clear-text (http:) address. */
function clearTextAddresses(value: unknown, path = '$'): string[] {
  if (typeof value === 'string') return /\bhttp:/i.test(value) ? [path] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => clearTextAddresses(v, `${path}[${i}]`));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => clearTextAddresses(v, `${path}.${k}`));
  }
  return [];
}

async function settingsBuiltWith(appEnv: string | undefined): Promise<Settings> {
  const saved = process.env.EXPO_PUBLIC_APP_ENV;
  if (appEnv === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
  else process.env.EXPO_PUBLIC_APP_ENV = appEnv;
  try {
    let file!: typeof import('../settingsFile');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build setting
      file = require('../settingsFile');
    });
    return await file.loadEnvSettings();
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
    else process.env.EXPO_PUBLIC_APP_ENV = saved;
  }
}

describe('release settings', () => {
  test('the production settings file names no http: address', () => {
    expect(clearTextAddresses(prodSettings)).toEqual([]);
  });

  test('the scan finds clear-text addresses at any depth, in any case', () => {
    const sample = {
      a: 'https://ok.example',
      b: 'HTTP://plain.example',
      c: { d: ['mailto:x@example.test', 'see http://x.example/path'] },
      e: 3,
    };
    expect(clearTextAddresses(sample)).toEqual(['$.b', '$.c.d[1]']);
  });

  test.each([[undefined], ['prod'], ['production'], ['staging'], ['Demo'], ['']])(
    'a bundle built with EXPO_PUBLIC_APP_ENV=%p carries the production settings alone',
    async (appEnv) => {
      const settings = await settingsBuiltWith(appEnv);
      expect(settings).toEqual(prodSettings);
      expect(clearTextAddresses(settings)).toEqual([]);
    },
  );

  test('only the demo bundle merges the demo overlay with its loopback server', async () => {
    const settings = await settingsBuiltWith('demo');
    expect(settings.qel_base_url).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(clearTextAddresses(settings)).toContain('$.qel_base_url');
  });
});
