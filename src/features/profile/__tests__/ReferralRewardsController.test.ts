/*
 * Checks the referral link, the clipboard copy and the toast through the controller's public
 * methods, with recording fakes in place of the platform ports. Each test calls `start` to store a
 * template and a language and get a new controller, then `startPage` to set a code where one
 * matters, and reads what the fakes recorded.
 */
import { setUpServiceClient, type ServiceTestEnv } from '../../../api/testing/serviceTestSetup';
import { locator } from '../../../core/locator';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { AppSettings } from '../../../core/settings/AppSettings';
import { RecordingClipboard, RecordingShare } from '../../../platform/testing/shareFakes';
import { profilePorts } from '../profilePorts';
import { ReferralRewardsController } from '../ReferralRewardsController';

let env: ServiceTestEnv;
let clipboard: RecordingClipboard;
let share: RecordingShare;
let toasts: { text: string; backgroundColor: string; color: string }[];

async function start(
  template: string,
  language?: string,
  country?: string,
): Promise<ReferralRewardsController> {
  // The template must be set before the instance is created, because the constructor copies it
  // into a readonly field.
  locator.get(AppSettings).referralUrlDotCom = template;
  if (language !== undefined)
    await env.repository.saveAppData(PrefKeys.LANGUAGE_CODE, language, 'text');
  if (country !== undefined)
    await env.repository.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, country, 'text');
  // Without the reset a second `start` in the same test would return the earlier instance with its
  // old template.
  ReferralRewardsController.resetForTests();
  return ReferralRewardsController.instance;
}

beforeEach(async () => {
  env = await setUpServiceClient('http://127.0.0.1:9');
  clipboard = new RecordingClipboard();
  share = new RecordingShare();
  toasts = [];
  // The controller looks the ports up at each call, so putting new fakes here before each test is
  // enough to keep records apart.
  profilePorts.clipboard = clipboard;
  profilePorts.share = share;
  profilePorts.toast = (text, style) => toasts.push({ text, ...style });
});

// Language and country count together: "en" gives EN with GB but KR with US. KR is also the result
// when nothing is saved.
test.each([
  ['en', 'GB', 'EN'],
  ['ko', 'KR', 'KR'],
  ['zh', 'CN', 'ZH_CN'],
  ['zh', 'TW', 'ZH_TW'],
  ['jp', 'JP', 'JP'],
  ['ja', 'JP', 'KR'],
  ['en', 'US', 'KR'],
  [undefined, undefined, 'KR'],
])(
  'language %p with country %p shares the website language %s',
  async (language, country, website) => {
    const con = await start(
      'https://w.example/{lang}/join?referral={referral}&x=1',
      language,
      country,
    );
    con.startPage('ABC123');
    await con.shareReferralCode({ x: 1, y: 2, width: 3, height: 4 });
    expect(share.shared).toEqual([
      {
        message: { message: `https://w.example/${website}/join?referral=ABC123&x=1` },
        anchor: { x: 1, y: 2, width: 3, height: 4 },
      },
    ]);
  },
);

test('every placeholder is replaced; a template without any is shared unchanged', async () => {
  // The first template holds each placeholder twice, so replacing just the first occurrence would
  // fail. Both links collect in the same fake, in the order shared.
  let con = await start('{lang}/{referral}/{referral}?l={lang}', 'en', 'GB');
  con.startPage('R1');
  await con.shareReferralCode();
  con = await start('https://w.example/join');
  con.startPage('R1');
  await con.shareReferralCode();
  expect(share.shared.map((s) => s.message.message)).toEqual([
    'EN/R1/R1?l=EN',
    'https://w.example/join',
  ]);
});

// A percent sign is encoded itself, so "%41" becomes "%2541" and decodes back to "%41", not to
// "A". In the last row the complete pair stays an emoji, while the lone surrogate turns into
// U+FFFD; `encodeURIComponent` would throw on it otherwise, and nothing would be shared.
test.each([
  ['A&B=1', 'A%26B%3D1'],
  ['A#B', 'A%23B'],
  ['A+B', 'A%2BB'],
  ['A/B?', 'A%2FB%3F'],
  ['A B', 'A%20B'],
  ['%41', '%2541'],
  ['코드', '%EC%BD%94%EB%93%9C'],
  ['KVW-1_a.b~', 'KVW-1_a.b~'],
  ['😀\ud800', '%F0%9F%98%80%EF%BF%BD'],
])(
  'the code %p stands as %s in the path and the query, and is copied as it is',
  async (code, encoded) => {
    const con = await start(
      'https://w.example/r/{referral}/join?referral={referral}&l={lang}',
      'en',
      'GB',
    );
    con.startPage(code);
    await con.shareReferralCode();
    await con.copyReferralCode();
    expect(share.shared[0]?.message.message).toBe(
      `https://w.example/r/${encoded}/join?referral=${encoded}&l=EN`,
    );
    // Encoding belongs to the link alone; the clipboard gets the raw code.
    expect(clipboard.copied).toEqual([code]);
  },
);

test('a member without referral code: the empty code is copied and shared', async () => {
  const con = await start('https://w.example/?r={referral}', 'en', 'GB');
  // The missing code is given back as undefined, although the controller stores "" for the copy
  // and the link.
  expect(con.startPage(undefined)).toBeUndefined();
  await con.copyReferralCode();
  await con.shareReferralCode();
  expect(clipboard.copied).toEqual(['']);
  expect(share.shared[0]?.message.message).toBe('https://w.example/?r=');
});

test('two taps on the code copy it twice and show the toast each time', async () => {
  const con = await start('x');
  con.startPage('KVWMINJI');
  await con.copyReferralCode();
  await con.copyReferralCode();
  expect(clipboard.copied).toEqual(['KVWMINJI', 'KVWMINJI']);
  expect(toasts).toHaveLength(2);
  expect(toasts[0]).toEqual({
    text: con.getLabel('INVITE_FRIENDS.LBL_REFERRAL_COPIED'),
    backgroundColor: '#E0E0E0',
    color: '#000000',
  });
});

test('a failed share sheet is printed, not thrown', async () => {
  const con = await start('x');
  // The error is caught inside `shareReferralCode`, so its promise still resolves.
  share.failure = new Error('no sheet');
  await expect(con.shareReferralCode()).resolves.toBeUndefined();
});
