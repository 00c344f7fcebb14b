/*
 * Exercises SignUpController over HTTP against a demo server, from the form start to the sign-in
 * that follows registration. One server runs for the whole suite, and before each test it is reset
 * and a new environment and controller are made. Dialogs, page pushes and the sign-in are replaced
 * by recorders, so tests compare the messages, pushes and signIns lists with what the server
 * received. Registration tests follow a fixed order: initController for the lists and defaults,
 * signUp for the texts, setPolicyData for the consents, then memberSignUp to send.
 */
import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { Routes } from '../../../controller/ControllerBase';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { RouteNames } from '../../../core/navigation/routeNames';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { setUpControllers, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { memberSession } from '../../../controller/session/memberSession';
import { CallingCodeResources, NationalityResources } from '../../../core/resources/ResourceLists';
import { SignUpController, type PolicyChoices, type SignUpTexts } from '../SignUpController';

/**
 * Shared by all tests, while the variables below get new values before each one.
 */
let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let signIns: [string, string][];
let controller: SignUpController;
let messages: [string, string][];
/**
 * The two answers are read when a dialog is asked for, so a test can set them after the set-up has
 * run.
 */
let confirmAnswer: boolean;
let emailAnswer: boolean;
let pushes: string[];

/**
 * The spaces round the password are there to be trimmed: the sign-in must receive it without them.
 * The empty referral code and passport number stand for fields the guest left blank.
 */
const texts: SignUpTexts = {
  firstName: 'Hana',
  lastName: 'Lee',
  email: 'hana.lee@example.com',
  password: ' Velmora#2026 ',
  referralCode: '',
  mobileNumber: '1055512345',
  passportNumber: '',
};
/**
 * Both required consents are given and the optional one is not. The opt-ins are mixed, so a value
 * that landed under the wrong key, such as email under directMail, would show in the body.
 */
const allConsents: PolicyChoices = {
  mandatoryItem: true,
  thirdPartyProvision: true,
  selectiveItem: false,
  email: true,
  sms: false,
  telephone: true,
  directMail: false,
};

/**
 * Compares the path exactly once the query is cut off: "/members?x=1" counts as "/members", while
 * "/members/referral-code/NOSUCH00" does not.
 */
const requestsTo = async (method: string, path: string) =>
  (await demoRequests(server.url)).filter((r) => r.method === method && r.path.split('?')[0] === path);

/** Every key of a JSON value, nested ones as "parent.key", in writing order. */
function keyOrder(value: unknown, prefix = ''): string[] {
  // The null test is needed because typeof null is "object". Arrays count as plain values here, so
  // their indexes do not turn up as keys.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  // A parent comes directly before its children: { mobile: { number: 1 } } gives "mobile",
  // "mobile.number".
  return Object.entries(value).flatMap(([k, v]) => [prefix + k, ...keyOrder(v, `${prefix}${k}.`)]);
}

// Port 0 lets the system pick a free port, so parallel test runs do not collide; the address is
// then taken from server.url.
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

// The server outlives the tests, so its state is put back first; a failure planned by one test
// would otherwise reach the next.
beforeEach(async () => {
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  signIns = [];
  // The constructor accepts the sign-in to run after registration. This one only notes its
  // arguments, so most tests need no real session.
  controller = new SignUpController(async (email, password) => {
    signIns.push([email, password]);
  });
  // The view does the same when it mounts. The lookup tests rely on it, since an answer for a
  // closed form is dropped.
  controller.formOpened();
  messages = [];
  confirmAnswer = false;
  emailAnswer = false;
  pushes = [];
  // Notes the route name and resolves to undefined, so no page is really opened and the caller
  // does not hang.
  jest.spyOn(env.navigation, 'push').mockImplementation(async (name: string) => {
    pushes.push(name);
    return undefined;
  });
  jest.spyOn(DialogService.instance, 'showMsg').mockImplementation((title, message) => {
    messages.push([title, message]);
  });
  // Returns the variable's value at the time of the call, not its value when the spy was made.
  jest.spyOn(DialogService.instance, 'showConfirmDialog').mockImplementation(async () => confirmAnswer);
  jest.spyOn(DialogService.instance, 'showEmailConfirmationDialog').mockImplementation(async () => emailAnswer);
});
// Also undoes the spies that tests put on prototypes, which would otherwise stay in force for
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('form start', () => {
  test('defaults: Korean calling code and nationality, birth date of the minimum age, server policy', async () => {
    await controller.initController();
    await controller.getPasswordComplexity();
    expect(controller.selectedCallingCode).toEqual({ name: expect.any(String), code: 'kr', value: '82' });
    expect(controller.selectedNationality?.code).toBe('South Korean');
    expect(controller.languagesList.map((l) => l.code)).not.toContain('auto');
    // Any of the three is accepted, so the test does not depend on which of them the environment
    // selects.
    expect(controller.selectedLanguageItem?.code).toMatch(/^(en-GB|zh-CN|ko-KR)$/);
    // The settings of the test set-up give a minimum age of 18.
    expect(controller.dateOfBirthText).toBe(`${new Date().getFullYear() - 18}-01-01`);
    // These values differ from the built-in policy in uppercase and symbols, which shows that they
    // were read from the server.
    expect(controller.passwordComplexity.toJson()).toEqual({
      minUppercase: 1,
      minLowercase: 1,
      minNumbers: 1,
      minSymbols: 1,
      minLength: 8,
    });
  });

  // Zero uppercase letters and zero symbols, against one of each from the server, show that the
  // fallback is in use.
  test('an unreadable policy falls back to the built-in one', async () => {
    await demoControl(server.url, '/failures', { path: '/program/configurations/name/securityPolicy', status: 500 });
    await controller.getPasswordComplexity();
    expect(controller.passwordComplexity.toJson()).toEqual({
      minUppercase: 0,
      minLowercase: 1,
      minNumbers: 1,
      minSymbols: 0,
      minLength: 8,
    });
  });
});

describe('registration', () => {
  test('sends the body in key order, stores the language and signs in with the trimmed password', async () => {
    await controller.initController();
    // The language is chosen by its position in the list, as the picker does it.
    controller.selectLanguage(controller.languagesList.findIndex((l) => l.code === 'zh-CN'));
    // The space after the referral code must be gone in the body: the referrer is compared with
    // the bare code below.
    controller.signUp({ ...texts, referralCode: `${DEMO_MEMBER.referralCode} `, passportNumber: 'M1234567' });
    controller.setPolicyData(allConsents);
    await controller.memberSignUp();

    const [sent] = await requestsTo('POST', '/members');
    // Comparing arrays also checks the order of the keys, which object matchers ignore. Nested
    // keys follow their parent, so the position of whole blocks such as pdpas and optIn is fixed
    // too.
    expect(keyOrder(sent?.body)).toEqual([
      'firstName',
      'lastName',
      'dateOfBirth',
      'mobile',
      'mobile.countryCode',
      'mobile.callingCode',
      'mobile.number',
      'email',
      'nationality',
      'passportNumber',
      'password',
      'preference',
      'preference.languageCode',
      'referrer',
      'pdpas',
      'pdpas.mandatoryItem',
      'pdpas.thridPartyProvision',
      'pdpas.selectiveItem',
      'optIn',
      'optIn.email',
      'optIn.directMail',
      'optIn.sms',
      'optIn.telephone',
    ]);
    // The values are checked separately, as the key list above says nothing about them. One chosen
    // calling code fills two fields: code kr becomes countryCode and value 82 becomes callingCode.
    expect(sent?.body).toMatchObject({
      mobile: { countryCode: 'kr', callingCode: '82', number: '1055512345' },
      nationality: 'South Korean',
      preference: { languageCode: 'zh-CN' },
      referrer: DEMO_MEMBER.referralCode,
      optIn: { email: true, directMail: false, sms: false, telephone: true },
    });
    expect(messages).toEqual([]);
    expect(env.firebase.analyticsFake.events).toContainEqual({
      name: 'successful_signup',
      params: { Language: 'zh-CN' },
    });
    expect(signIns).toEqual([['hana.lee@example.com', 'Velmora#2026']]);
    // Gives storage writes that may still be running when memberSignUp returns time to finish.
    await new Promise((ok) => setTimeout(ok, 50));
    // The chosen zh-CN is stored in two parts, "zh" as the language and "CN" as the country.
    expect(env.repository.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text')).toBe('zh');
    expect(env.repository.getAppDataNullable(PrefKeys.LANGUAGE_COUNTRY_CODE, 'text')).toBe('CN');
  });

  test('leaves out the empty passport number and referrer', async () => {
    await controller.initController();
    controller.signUp(texts);
    controller.setPolicyData(allConsents);
    await controller.memberSignUp();
    const [sent] = await requestsTo('POST', '/members');
    // Object.keys throws on undefined, so a registration that was never sent fails here instead of
    // passing as "key absent".
    expect(Object.keys(sent?.body as object)).not.toEqual(expect.arrayContaining(['passportNumber']));
    expect(sent?.body).not.toHaveProperty('referrer');
  });

  // The first row fixes the order of the checks: with both consents missing, the message is about
  // the mandatory item. One message is shown, not one per missing consent.
  test.each([
    ['no consent at all', { mandatoryItem: false, thirdPartyProvision: false }, 'DIALOG.LBL_PLEASE_ACCEPT_MANDATORY_ITEM'],
    ['only the 3rd-party consent', { mandatoryItem: false, thirdPartyProvision: true }, 'DIALOG.LBL_PLEASE_ACCEPT_MANDATORY_ITEM'],
    ['only the mandatory consent', { mandatoryItem: true, thirdPartyProvision: false }, 'DIALOG.LBL_PLEASE_ACCEPT_THRID_PARTY_PROVISION'],
  ])('%s: refused before anything is sent', async (_, consents, message) => {
    await controller.initController();
    controller.signUp(texts);
    // The optional consent is given in all three cases, which shows that it cannot make up for a
    // required one.
    controller.setPolicyData({ ...allConsents, ...consents, selectiveItem: true });
    await controller.memberSignUp();
    expect(messages).toEqual([['DIALOG.LBL_SOMETHING_MISSING', message]]);
    expect(await requestsTo('POST', '/members')).toEqual([]);
    expect(signIns).toEqual([]);
  });

  // Both cases answer with status 409, so the dialog title depends on the error code alone.
  test.each([
    ['a code of the server-error list', { code: 'MemberProfileNotFound' }, 'USER_SIGNUP.LBL_ERROR'],
    ['another code', { code: 'EmailAlreadyExists' }, 'LBL_ERROR_LABEL'],
  ])('a refused sign-up with %s shows its error and signs nobody in', async (_, failure, title) => {
    // The spread adds the code of the table row to the planned failure, which applies to POST
    // only.
    await demoControl(server.url, '/failures', { path: '/members', method: 'POST', status: 409, ...failure });
    await controller.initController();
    controller.signUp(texts);
    controller.setPolicyData(allConsents);
    await controller.memberSignUp();
    expect(messages).toEqual([[title, expect.any(String)]]);
    expect(signIns).toEqual([]);
  });

  test('an analytics failure after the account was made is printed and the sign-in goes on', async () => {
    // The event is logged after the server has accepted the member. An error dialog at that point
    // would report a failure for an account that exists, so the test expects no message and a
    // normal sign-in.
    jest.spyOn(env.firebase.analyticsFake, 'logEvent').mockRejectedValue(new Error('analytics offline'));
    await controller.initController();
    controller.signUp(texts);
    controller.setPolicyData(allConsents);
    await controller.memberSignUp();
    expect(messages).toEqual([]);
    expect(signIns).toEqual([['hana.lee@example.com', 'Velmora#2026']]);
  });

  test('the password sign-in after registration opens the member home', async () => {
    // Built without an argument, so the controller's own sign-in runs against the server instead
    // of the recorder.
    const real = new SignUpController();
    await real.initController();
    real.signUp(texts);
    real.setPolicyData(allConsents);
    await real.memberSignUp();
    // memberSignUp can return before the sign-in has finished, so the test waits for the
    // navigation reset.
    await waitFor(() => env.navigator.resets.length > 0);
    expect(env.navigator.resets).toEqual([Routes.homeMember]);
    expect(env.repository.getAppDataNullable(PrefKeys.ACCESS_TOKEN_KEY, 'text')).toEqual(expect.any(String));
    const [signIn] = await requestsTo('POST', '/oauth/users/token');
    // The sign-in succeeds only with the password as registered: trimmed on both sides.
    expect(signIn?.body).toMatchObject({ username: texts.email, type: 'email' });
    expect(messages).toEqual([]);
  });

  test('a sign-in after registration that ends its own session leaves the form as it was', async () => {
    // As a password sign-in whose profile fails after its tokens were stored: it drops them.
    let ended = false;
    // Stores tokens and ends the session at once, then raises a flag the test can wait for. What
    // ending a session clears must not include the state of this form.
    const form = new SignUpController(async () => {
      await memberSession.storeTokens(env.repository, { accessToken: 'a', refreshToken: 'r' });
      await memberSession.end(env.repository);
      ended = true;
    });
    await form.initController();
    form.signUp(texts);
    form.setPolicyData(allConsents);
    // A function, so that the same picture can be taken before and after the registration.
    const shown = () => ({
      lists: [form.nationalityList.length, form.languagesList.length, form.callingCodeList.length],
      chosen: [form.selectedNationality, form.selectedLanguageItem, form.selectedCallingCode],
      loading: [form.isNationalityLoading, form.isLanguageLoading],
      body: form.signUpBody?.fields,
    });
    const before = shown();
    // Without this check, lists that were empty from the start would compare as equal and prove
    // nothing.
    expect(before.lists.every((n) => n > 0)).toBe(true);
    await form.memberSignUp();
    // The sign-in may still be running when memberSignUp returns; comparing earlier could miss a
    // change it makes.
    await waitFor(() => ended);
    expect(shown()).toEqual(before);
  });
});

// The browser build fetches these two lists; one that could not be had leaves its options empty.
describe('the lists of the required choices', () => {
  test.each([
    ['nationalities', NationalityResources],
    ['calling codes', CallingCodeResources],
  ])('without the %s the form goes nowhere and nothing is sent', async (_, list) => {
    // Set on the prototype, so it also reaches instances the test has no reference to.
    jest.spyOn(list.prototype, 'initializeResources').mockResolvedValue([]);
    await controller.initController();
    expect(controller.requiredChoicesMade).toBe(false);
    // The form stops here with one list missing: no page is pushed and the result is false.
    expect(await controller.signUpProcess(texts)).toBe(false);
    expect(pushes).toEqual([]);
    // Goes round signUpProcess to show that memberSignUp refuses by itself when a required choice
    // is missing.
    controller.signUp(texts);
    controller.setPolicyData(allConsents);
    await controller.memberSignUp();
    expect(await requestsTo('POST', '/members')).toEqual([]);
    expect(signIns).toEqual([]);
  });

  test('at submit a missing list is told with a retry; the retry that brings it selects its default', async () => {
    // Taken before the spy replaces the method, so that the real read can still be called later.
    const read = NationalityResources.prototype.initializeResources;
    // The first two reads yield an empty list, and from the third on the real one runs. The form
    // start therefore ends without a nationality and a retry brings it.
    jest
      .spyOn(NationalityResources.prototype, 'initializeResources')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([])
      .mockImplementation(function (this: NationalityResources) {
        // A regular function and not an arrow, so that "this" is the instance being read and can
        // be handed on to the real method.
        return read.call(this);
      });
    const told: [string, string][] = [];
    jest.spyOn(DialogService.instance, 'showRetryDialog').mockImplementation(async (title, message) => {
      told.push([title, message]);
      return true;
    });
    await controller.initController();
    expect(controller.selectedNationality).toBeUndefined();
    // The guest sees the default before it is sent.
    expect(await controller.requiredChoicesReady()).toBe(false);
    expect(told).toEqual([['LBL_ERROR', 'DIALOG.LBL_NATIONALITIES_NOT_LOADED']]);
    expect(controller.selectedNationality?.code).toBe('South Korean');
    // With the default now selected, the second call passes, and the unchanged count below shows
    // that it asked nothing more.
    expect(await controller.requiredChoicesReady()).toBe(true);
    expect(told).toHaveLength(1);
  });
});

describe('referral code', () => {
  test.each([
    ['an owned code', DEMO_MEMBER.referralCode, true, []],
    ['an unknown code', 'NOSUCH00', false, [['LBL_ERROR', 'USER_SIGNUP.LBL_REFERER_NOT_FOUND']]],
    ['a blank code', '', false, []],
  ])('the live lookup of %s', async (_, code, found, shown) => {
    // Starts at the opposite of the expected value, so the later check passes only if the lookup
    // has set it.
    controller.isReferralValid = !found;
    expect(await controller.getReferrer(code)).toBe(found);
    expect(messages).toEqual(shown);
    expect(controller.referrerData?.fullName !== undefined).toBe(found);
    // A blank code is answered without a request, and the flag is not compared for it; the
    // server's log is checked instead.
    if (code !== '') expect(controller.isReferralValid).toBe(found);
    else expect(await requestsTo('GET', '/members/referral-code/')).toEqual([]);
  });

  test.each([
    ['yes goes on without the code', true],
    ['no stays on the form', false],
  ])('an unknown code at submit: %s', async (_, answer) => {
    confirmAnswer = answer;
    // The e-mail question is answered with yes, so the answer about the unknown code alone decides
    // the result.
    emailAnswer = true;
    await controller.initController();
    // The space before the code must be trimmed, as the request below is looked for under
    // "/members/referral-code/NOSUCH00".
    expect(await controller.signUpProcess({ ...texts, referralCode: ' NOSUCH00' })).toBe(answer);
    expect(pushes).toEqual(answer ? [RouteNames.privacyPolicy] : []);
    const [lookup] = await requestsTo('GET', '/members/referral-code/NOSUCH00');
    expect(lookup).toBeDefined();
    expect(controller.isReferralValid).toBe(false);
    // The unknown code is dropped in both cases, also when the guest goes on.
    expect(controller.requestReferrer).toBe('');
  });

  // The actions are functions because the table is built before the set-up has created a
  // controller. In the second row the form is open again when the answer comes, so checking for an
  // open form alone would not be enough: the lookup belongs to the earlier opening.
  test.each([
    ['the form closed', () => controller.formClosed()],
    ['the form closed and shown again', () => (controller.formClosed(), controller.formOpened())],
    ['the code was shortened', () => controller.clearReferrer()],
  ])('a lookup answering after %s shows nothing', async (_, meanwhile) => {
    // Not awaited yet: the action has to run while the request is still under way.
    const lookup = controller.getReferrer('NOSUCH00');
    meanwhile();
    expect(await lookup).toBe(false);
    expect(messages).toEqual([]);
  });

  // The planned 503 leads to the maintenance page. The code was not shown to be unknown, so the
  // guest must not be asked whether to go on without it.
  test('a lookup at submit that ends on the maintenance page asks nothing', async () => {
    emailAnswer = true;
    await demoControl(server.url, '/failures', {
      path: '/members/referral-code/:code',
      status: 503,
      body: { code: 'SystemMaintenance', message: { endDateTime: '2030-01-01T00:00:00Z', showEndDateTime: true } },
    });
    // The spy is already in place from the set-up; jest.mocked only gives it the type of a mock.
    const confirm = jest.mocked(DialogService.instance.showConfirmDialog);
    await controller.initController();
    expect(await controller.signUpProcess({ ...texts, referralCode: 'NOSUCH00' })).toBe(false);
    expect(env.navigation.replacements.map((p) => p.name)).toEqual(['/maintenance']);
    expect(confirm).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);
  });

  test('a known code at submit goes on with it', async () => {
    emailAnswer = true;
    await controller.initController();
    expect(await controller.signUpProcess({ ...texts, referralCode: DEMO_MEMBER.referralCode })).toBe(true);
    expect(controller.isReferralValid).toBe(true);
    // The known code is kept for the registration, where the unknown one left an empty text.
    expect(controller.requestReferrer).toBe(DEMO_MEMBER.referralCode);
    expect(pushes).toEqual([RouteNames.privacyPolicy]);
  });
});

describe('e-mail domain', () => {
  // The domain must match an entry exactly: "Example.com" is not "example.com" and leads to the
  // question. An empty list matches nothing, so it asks for every address instead of accepting it.
  test.each([
    ['a listed domain', ['example.com'], 'a@example.com', false],
    ['a domain differing in letter case', ['example.com'], 'a@Example.com', true],
    ['any domain while the list is empty', [], 'a@example.com', true],
  ])('%s', async (_, domains, email, asks) => {
    controller.validEmailDomains = domains;
    emailAnswer = false;
    // The dialog answers no in all rows, so the result is true only where it was not needed.
    expect(await controller.validateEmail(email)).toBe(!asks);
    expect(DialogService.instance.showEmailConfirmationDialog).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('consent documents', () => {
  test('each loads into its own text; a failed load keeps the earlier text', async () => {
    // Loaded at the same time, so the checks below would also notice answers that got mixed up
    // between the three texts.
    await Promise.all([
      controller.getCollectionOfMandatoryItems(),
      controller.getCollectionOfSelectiveItems(),
      controller.getPersonalInformation(),
    ]);
    expect(controller.mandatoryItemsText).toContain('mandatory');
    expect(controller.selectiveItemsText).toContain('optional');
    expect(controller.thirdPartyProvisionText).toContain('third parties');
    const kept = controller.mandatoryItemsText;
    // Planned after the first load, so there is an earlier text that the failed load could
    // overwrite.
    await demoControl(server.url, '/failures', {
      path: '/documents/docType/agreement-to-the-collection-of-mandatory-items',
      status: 500,
    });
    expect(await controller.getCollectionOfMandatoryItems()).toBe(false);
    expect(controller.mandatoryItemsText).toBe(kept);
  });
});

/**
 * Checks every 20 ms, up to 100 times, so for about two seconds. It does not throw when the time
 * is up: the expectation after it has to report the failure.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((ok) => setTimeout(ok, 20));
}
