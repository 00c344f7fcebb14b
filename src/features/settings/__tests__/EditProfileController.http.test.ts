/** @jest-environment node */
import { startDemoServer } from '../../../../demo-server/server';
import { profilePictureForm } from '../../../api/services/ProfileService';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { MemberProfile } from '../../../controller/MemberProfile';
import { CallingCodeResources, NationalityResources } from '../../../core/resources/ResourceLists';
import { FakeImagePicker } from '../../../platform/testing/scannerFakes';
import { recordDialogs, loaderOpen, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { birthDateText, EditProfileController, isFieldChange } from '../EditProfileController';
import { holdMember } from './settingsTestKit';

/**
 * One server serves the whole file and is reset before each test; env and dialogs are made anew
 * each time.
 */
let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
/**
 * The controller is a single shared instance, so selections, lists and the picture outlive a test.
 * Each test has to set what it relies on, mostly through start and the load calls.
 */
const con = EditProfileController.instance;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests read the address from server.url.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first, so the controllers are set up against a server without the requests or
  // scripted failures of the previous test.
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Labels come back as their keys, so expected dialog texts are label keys and do not depend on a
  // language.
  jest.spyOn(con, 'getLabel').mockImplementation((k) => k);
});
afterEach(() => {
  dialogs.stop();
  // Also undoes the spies set inside single tests, so a stubbed confirmEdit or an emptied list
  // does not leak into the next one.
  jest.restoreAllMocks();
});

describe('option lists and their preselection', () => {
  test.each([
    ['present', 'South Korean', 'Female', 'South Korean', 'Female'],
    ['absent', undefined, undefined, undefined, undefined],
    ['another case', 'south korean', 'female', 'South Korean', undefined],
    ['not in the list', 'Martian', 'Robot', undefined, undefined],
  ])('%s', async (_, nationality, gender, expectedNationality, expectedGender) => {
    // Nationality is matched without regard to case but gender exactly: "south korean" selects
    // "South Korean", while "female" selects nothing.
    con.start(holdMember({ nationality, gender }));
    await con.loadFieldData();
    await con.loadCallingCode();
    expect(con.selectedNationality?.code).toBe(expectedNationality);
    expect(con.selectedNationalityIndex === -1).toBe(expectedNationality === undefined);
    expect(con.isNationalityLoading).toBe(false);
    expect(con.selectedGender?.code).toBe(expectedGender);
    expect(con.selectedGenderIndex === -1).toBe(expectedGender === undefined);
    // With no match the index is -1, and reading the list at -1 gives undefined, the same as
    // selectedGender. One check thus covers both the matched and the unmatched rows.
    expect(con.genderList?.[con.selectedGenderIndex]).toBe(con.selectedGender);
    expect(con.selectedCallingCode?.code).toBe('kr');
    expect(con.selectedCallingCode?.value).toBe('82');
  });

  test('setCallingCode takes a known country in any case and ignores an unknown one', async () => {
    await con.loadCallingCode();
    con.setCallingCode('SG');
    expect(con.selectedCallingCode?.value).toBe('65');
    expect(con.callingCodeList[con.selectedCallingCodeIndex]?.code).toBe('sg');
    // "zz" matches no country, so the choice made by "SG" stays in place instead of being cleared.
    con.setCallingCode('zz');
    expect(con.selectedCallingCode?.code).toBe('sg');
  });

  test.each([
    ['1990-04-12', '1990-04-12'],
    ['1990-04-12T23:30:00.000Z', '1990-04-12'],
    ['1990-02-30', undefined],
    ['12/04/1990', undefined],
    ['', undefined],
  ])('the stored birth date %j reads as %j', (stored, expected) => {
    // The day is taken from the text without a time zone shift: 23:30 UTC on 12 April is already
    // 13 April in Seoul, yet the result stays 1990-04-12. A day that does not exist, such as 30
    // February, gives undefined.
    expect(birthDateText(stored)).toBe(expected);
  });
});

describe('the submit', () => {
  let pops: unknown[];

  // Signs in and fetches the demo member, lays the given fields over it, then starts the
  // controller on it. Object.assign copies undefined too, so passing gender: undefined removes the
  // stored gender. The list loads come after start because they preselect from the member, and the
  // names are set last as the edits to be saved.
  async function openAs(fields: Parameters<typeof holdMember>[0] = {}) {
    await signInDemoMember(env);
    const member = await con.getMemberProfile();
    con.start(Object.assign(member, fields));
    await con.loadFieldData();
    await con.loadCallingCode();
    con.firstName = 'Min-ji';
    con.lastName = 'Park';
    con.passportNumber = undefined;
    pops = [];
    jest.spyOn(con.navigation, 'pop').mockImplementation((r) => void pops.push(r));
    // The success dialog answers OK, as the member taps it.
    jest.spyOn(con, 'showAlertDialog').mockResolvedValue(true);
  }
  // The prefix also matches /members/profile/image, so uploads are included. openAs has already
  // fetched the profile, which is why callers note the length first and compare just what was
  // added after it.
  const profileRequests = async () =>
    (await demoRequests(server.url))
      .filter((r) => r.path.startsWith('/members/profile'))
      .map((r) => `${r.method} ${r.path}`);

  test('without a picture: PATCH then GET, the body keys in order, the saved member stored', async () => {
    await openAs();
    const before = (await profileRequests()).length;
    await con.confirmEdit('1099998888');
    expect((await profileRequests()).slice(before)).toEqual([
      'PATCH /members/profile',
      'GET /members/profile',
    ]);
    const patch = (await demoRequests(server.url)).filter((r) => r.method === 'PATCH').at(-1);
    // The undefined passport number is sent as an empty string, while gender, birth date and
    // nationality come from the stored member.
    expect(patch?.body).toEqual({
      firstName: 'Min-ji',
      lastName: 'Park',
      passportNumber: '',
      gender: 'Female',
      dateOfBirth: '1990-04-12',
      nationality: 'South Korean',
      mobile: { callingCode: '82', countryCode: 'kr', number: '1099998888' },
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(patch?.body as object)).toEqual([
      'firstName',
      'lastName',
      'passportNumber',
      'gender',
      'dateOfBirth',
      'nationality',
      'mobile',
    ]);
    expect(MemberProfile.instance.member?.fullName).toBe('Min-ji Park');
    // The success dialog went to the stubbed showAlertDialog, so it is counted there and the
    // recorder stays empty.
    expect(dialogs.shown).toEqual([]);
    expect(con.showAlertDialog).toHaveBeenCalledTimes(1);
    expect(pops).toEqual([true]);
    expect(loaderOpen()).toBe(false);
  });

  test('without the calling-code list the stored calling code is the chosen one', async () => {
    // The browser build fetches the list; one that could not be had leaves it empty.
    jest.spyOn(CallingCodeResources.prototype, 'initializeResources').mockResolvedValue([]);
    // The spy has to be in place before this call, since openAs itself loads the calling codes.
    await openAs();
    expect(con.callingCodeList).toEqual([]);
    expect(con.chosenCallingCode).toMatchObject({ code: 'kr', value: '82' });
    await con.confirmEdit('1099998888');
    const patch = (await demoRequests(server.url)).filter((r) => r.method === 'PATCH').at(-1);
    expect(patch?.body).toMatchObject({
      mobile: { callingCode: '82', countryCode: 'kr', number: '1099998888' },
    });
    expect(dialogs.shown).toEqual([]);
    expect(pops).toEqual([true]);
  });

  test('lists that come on a second ask select what the member has stored, not the defaults', async () => {
    // Just the first call answers with an empty list. A spy without a further scripted answer runs
    // the real method, so the second ask gets the real list.
    const callingCodes = jest
      .spyOn(CallingCodeResources.prototype, 'initializeResources')
      .mockResolvedValueOnce([]);
    const nationalities = jest
      .spyOn(NationalityResources.prototype, 'optionItems')
      .mockResolvedValueOnce([]);
    await openAs({
      nationality: 'Japanese',
      mobile: { countryCode: 'US', callingCode: '1', number: '2025550123' },
    });
    expect(con.callingCodeList).toEqual([]);
    expect(con.nationalityList).toEqual([]);
    // With no list to select from, the choice falls back to the stored mobile, and its "US" comes
    // out as "us".
    expect(con.chosenCallingCode).toMatchObject({ code: 'us', value: '1' });

    await expect(con.askForCallingCodes()).resolves.toBe(true);
    await expect(con.askForNationalities()).resolves.toBe(true);
    expect(con.selectedCallingCode).toMatchObject({ code: 'us' });
    expect(con.selectedNationality?.code).toBe('Japanese');
    // One call came from openAs and one from the ask, which shows that an empty first answer is
    // not kept as final.
    expect(callingCodes).toHaveBeenCalledTimes(2);
    expect(nationalities).toHaveBeenCalledTimes(2);
    expect(dialogs.shown).toEqual([]);
  });

  // Only a gender the member has, or picks, is written: anything else leaves the stored text as it is.
  test.each([
    ['absent', undefined, undefined, undefined],
    ['matching an option', 'Female', 'Female', undefined],
    ['in another case', undefined, 'female', undefined],
    ['matching no option', undefined, 'Robot', undefined],
    ['absent, then picked', 'Male', undefined, 'Male'],
    ['matching no option, then picked', 'Female', 'Robot', 'Female'],
  ])('a stored gender %s saves "gender" as %j', async (_, sent, stored, picked) => {
    await openAs({ gender: stored });
    // Picks by position, as the field does, so the code is first turned into its index in the
    // loaded list.
    if (picked) con.selectGender(con.genderList!.findIndex((g) => g.code === picked));
    await con.confirmEdit('1099998888');
    const patch = (await demoRequests(server.url)).filter((r) => r.method === 'PATCH').at(-1);
    // A stored "Robot" with no pick leaves the key out, and with "Female" picked it sends
    // "Female". The second check tells a missing key from one that is present without a value.
    expect((patch?.body as Record<string, unknown>).gender).toBe(sent);
    expect('gender' in (patch?.body as object)).toBe(sent !== undefined);
    expect(pops).toEqual([true]);
  });

  test('no birth date or nationality leaves those keys out', async () => {
    await openAs({ dateOfBirth: undefined, nationality: undefined });
    await con.confirmEdit('1099998888');
    const patch = (await demoRequests(server.url)).filter((r) => r.method === 'PATCH').at(-1);
    // Birth date and nationality drop out when they have no value, unlike the passport number,
    // which stays in the body as an empty string.
    expect(Object.keys(patch?.body as object)).toEqual([
      'firstName',
      'lastName',
      'passportNumber',
      'gender',
      'mobile',
    ]);
  });

  test('with a picture: PATCH, PUT, GET, and the reloaded member has the new picture', async () => {
    await openAs();
    const picker = new FakeImagePicker();
    con.picker = picker;
    picker.next = {
      uri: 'blob:http://localhost/1',
      fileName: 'me.png',
      mimeType: 'image/png',
      blob: new Blob([PNG], { type: 'image/png' }),
    };
    await con.getImage();
    expect(con.image?.fileName).toBe('me.png');
    const before = (await profileRequests()).length;
    await con.confirmEdit('1099998888');
    // The upload sits between the update and the reload, so the member fetched last already
    // carries the address of the new picture.
    expect((await profileRequests()).slice(before)).toEqual([
      'PATCH /members/profile',
      'PUT /members/profile/image',
      'GET /members/profile',
    ]);
    expect(MemberProfile.instance.member?.profileImageUrl).toContain('/__demo/uploads/');
  });

  test('a cancelled pick keeps the picture; a path gives its last segment as the file name', async () => {
    con.image = { uri: '/x/old.jpg' };
    const picker = new FakeImagePicker();
    con.picker = picker;
    // Nothing was set in picker.next, so the pick counts as cancelled: getImage answers false and
    // the earlier picture stays.
    await expect(con.getImage()).resolves.toBe(false);
    expect(con.image?.uri).toBe('/x/old.jpg');
    const form = profilePictureForm({
      uri: '/storage/emulated/0/Pictures/a.jpg',
      blob: new Blob([PNG]),
    });
    expect((form.get('data') as File).name).toBe('a.jpg');
  });

  // The screen counts a picture as a change only when one was stored.
  test.each([
    ['picked', true, () => ({ uri: '/p/new.png' }), '/p/new.png'],
    ['cancelled', false, () => null, undefined],
    ['failed', false, () => Promise.reject(new Error('no access to the gallery')), undefined],
  ])('a pick that is %s answers %s', async (_, expected, answer, stored) => {
    // Drops the picture of the row before: the first row leaves /p/new.png, and the other two
    // expect none.
    con.start(undefined);
    con.picker = { pickImage: answer as () => Promise<null> };
    // A rejected pick also resolves to false, so the caller need not catch anything.
    await expect(con.getImage()).resolves.toBe(expected);
    expect(con.image?.uri).toBe(stored);
  });

  test.each([
    [
      'no calling code',
      undefined,
      ['SOMETHING'],
      [],
      'LBL_SOMETHING_MISSING',
      'LBL_ENTER_CALLING_CODE',
    ],
    [
      'update refused',
      { method: 'PATCH', path: '/members/profile', code: 'MemberProfileNotFound' },
      ['PATCH'],
      [],
      'LBL_ERROR',
      'We could not find a member with these details.',
    ],
    [
      'upload refused',
      { method: 'PUT', path: '/members/profile/image', code: 'UploadFailed', message: 'Too big' },
      ['PATCH', 'PUT'],
      [],
      'UploadFailed',
      'Too big',
    ],
    [
      'reload refused',
      { method: 'GET', path: '/members/profile', code: 'Down', message: 'Try later' },
      ['PATCH', 'PUT', 'GET'],
      [true],
      'Down',
      'Try later',
    ],
  ])('%s', async (name, failure, methods, expectedPops, title, message) => {
    await openAs();
    // Must follow openAs, which selects a code. With the list loaded, clearing the selection
    // leaves no calling code, and the submit stops before sending a request.
    if (name === 'no calling code') con.selectedCallingCode = undefined;
    con.image = { uri: '/p/a.png', blob: new Blob([PNG], { type: 'image/png' }) };
    // Set after openAs, because openAs makes its own GET of the profile and would otherwise run
    // into the failure meant for the reload.
    if (failure) await demoControl(server.url, '/failures', { status: 400, ...failure });
    // This one key gets a text that no row expects, so a title taken from it would fail the test.
    jest
      .spyOn(con, 'getLabel')
      .mockImplementation((k) => (k === 'DIALOG.LBL_ERROR' ? 'generic' : k));
    const before = (await profileRequests()).length;
    await con.confirmEdit('1099998888');
    const sent = (await profileRequests()).slice(before).map((r) => r.split(' ')[0]);
    // 'SOMETHING' marks the row in which no request may go out. The other rows list the methods up
    // to and including the refused one, as a refusal ends the sequence.
    expect(sent).toEqual(methods[0] === 'SOMETHING' ? [] : methods);
    expect(dialogs.shown.map((d) => [d.title, d.message])).toContainEqual([title, message]);
    // A refused reload still pops with true, since the update and the upload had succeeded by
    // then; the earlier refusals leave the screen open.
    expect(pops).toEqual(expectedPops);
    expect(loaderOpen()).toBe(false);
    if (name === 'upload refused') expect(con.image).toBeDefined();
  });

  test('a second submit while one runs sends nothing more', async () => {
    await openAs();
    // Left without await on purpose: the second call has to begin while the first is still
    // running.
    const first = con.confirmEdit('1099998888');
    await con.confirmEdit('1099998888');
    await first;
    const patches = (await demoRequests(server.url)).filter((r) => r.method === 'PATCH');
    expect(patches).toHaveLength(1);
  });
});

describe('the form', () => {
  // A describe body runs while tests are collected, before the server starts, which works because
  // holdMember needs no server.
  const stored = holdMember({
    firstName: 'Minji',
    lastName: undefined,
    dateOfBirth: '1990-04-12T00:00:00Z',
    gender: 'Female',
  });

  test.each([
    ['firstName', 'Minji', false],
    ['firstName', 'Minj', true],
    ['lastName', '', false],
    ['lastName', 'Kim', true],
    ['passportNumber', '', false],
    ['dateOfBirth', '1990-04-12', true],
    ['gender', 'Female', false],
    ['gender', 'female', true],
    ['nationality', '', false],
    ['mobile', '1012345678', true],
    ['callingCode', '82', true],
  ] as const)('%s = %j counts as a change: %s', (field, value, expected) => {
    // Values are compared as raw text: "1990-04-12" differs from the stored
    // "1990-04-12T00:00:00Z", and "female" from "Female". A field with nothing stored equals an
    // empty string, so lastName "" is no change.
    expect(isFieldChange(field, value, stored)).toBe(expected);
  });

  const texts = (mobile: string) => ({
    firstName: ' Seo ',
    lastName: 'Park',
    passport: '',
    mobile,
  });

  test.each([
    ['an empty number fails the check before the form is validated', '', true, false],
    ['a leading zero goes before the check', '01012345678', false, true],
    ['a number too short for the country', '123', true, false],
  ])('%s', async (_, mobile, refused, validated) => {
    await con.loadCallingCode();
    const save = jest.spyOn(con, 'confirmEdit').mockResolvedValue();
    const validate = jest.fn(() => true);
    const cleaned = await con.submit(texts(mobile), validate);
    // Leading zeros go as long as one character remains after them: "01012345678" becomes
    // "1012345678", and a lone "0" would stay.
    expect(cleaned).toBe(mobile.replace(/^0+(?=.)/, ''));
    expect(dialogs.shown.some((d) => d.message === 'LBL_ENTER_VALID_MOBILE')).toBe(refused);
    // The number check runs before the form check, so a refused number means validate is not
    // called at all.
    expect(validate).toHaveBeenCalledTimes(validated ? 1 : 0);
    if (validated) {
      expect(save).toHaveBeenCalledWith('1012345678');
      // submit copies the name with its spaces and turns an empty passport text into undefined.
      expect([con.firstName, con.passportNumber]).toEqual([' Seo ', undefined]);
    }
  });

  test('a failing form check sends nothing', async () => {
    await con.loadCallingCode();
    const save = jest.spyOn(con, 'confirmEdit').mockResolvedValue();
    await con.submit(texts('1012345678'), () => false);
    // The number is valid here, so the failing form check alone holds back the save.
    expect(save).not.toHaveBeenCalled();
  });
});
