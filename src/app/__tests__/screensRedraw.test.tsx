/*
 * Renders a component once, changes the language or the signed-in member behind it, and reads the
 * text again, so a pass means the component redrew without a new render call from the test. The
 * setup before each test stores English, loads the labels and provides them. A language change
 * then takes two steps: chooseLanguage writes the preferences, and a load on an AppLocalizations
 * picks the matching entry of FILES. One test runs for each class of the controller table, and a
 * last one covers a voucher row.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { JUN, MINJI } from '../../../demo-server/fixtures/members';
import { Member } from '../../api/models/Member';
import { ControllerBase } from '../../controller/ControllerBase';
import { MemberProfile } from '../../controller/MemberProfile';
import {
  setUpControllers,
  type ControllerTestEnv,
} from '../../controller/testing/controllerTestSetup';
import { useController } from '../../controller/useController';
import { AppLocalizations } from '../../core/localisation/AppLocalizations';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { Voucher } from '../../api/models/Voucher';
import { VoucherListRow } from '../../features/vouchers/VoucherListRow';
import { VoucherViewData } from '../../features/vouchers/VoucherViewData';
import { featureControllers } from './featureControllers';

/**
 * Keyed by the name that readAsset is asked for. The same label differs in each language, so the
 * text on screen tells which file is in use. Korean has no voucher label because the voucher row
 * is not tested in it.
 */
const FILES: Record<string, unknown> = {
  'assets/lang/en-GB.json': {
    HOME_MEMBER: { HOME: 'Home' },
    VOUCHER_LIST_VOUCHER: { LBL_EXPIRES_ON: 'Expires on' },
  },
  'assets/lang/zh-CN.json': {
    HOME_MEMBER: { HOME: '首页' },
    VOUCHER_LIST_VOUCHER: { LBL_EXPIRES_ON: '到期日' },
  },
  'assets/lang/ko-KR.json': { HOME_MEMBER: { HOME: '홈' } },
};

/** A screen bound to its controller, showing a label and the signed-in member's name. */
function Screen({ controller }: { controller: ControllerBase }) {
  useController(controller);
  const profile = MemberProfile.instance;
  const member = profile.isLoggedIn ? profile.member : undefined;
  return (
    <Text testID="shown">
      {`${controller.getLabel('HOME_MEMBER.HOME')} / ${member?.fullName ?? '-'}`}
    </Text>
  );
}

let env: ControllerTestEnv;
let localizations: AppLocalizations;

/**
 * Only stores the choice: the labels on screen stay as they are until an AppLocalizations loads.
 */
async function chooseLanguage(language: string, country: string): Promise<void> {
  await env.repository.saveAppData(PrefKeys.LANGUAGE_CODE, language, 'text');
  await env.repository.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, country, 'text');
  // The device locale in these tests is always en_GB, so the Chinese and Korean texts can only
  // come from the stored choice.
  await env.repository.saveAppData(PrefKeys.LANGUAGE_IS_AUTO, false, 'bool');
}

beforeEach(async () => {
  env = await setUpControllers('http://127.0.0.1:9');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await chooseLanguage('en', 'GB');
  localizations = new AppLocalizations(undefined, {
    repository: env.repository,
    deviceLocale: { localeName: () => 'en_GB' },
    readAsset: async (name) => FILES[name],
  });
  // Must follow chooseLanguage, whose stored values decide which labels are loaded.
  await localizations.load();
  AppLocalizations.provide(localizations);
});
afterEach(() => {
  AppLocalizations.provide(undefined);
  jest.restoreAllMocks();
});

/**
 * Parses the record anew on each call, so expected names come from a different Member object than
 * the one given to the profile.
 */
const member = (seed: { record: unknown }) => Member.fromJson(seed.record);

const { controllers } = featureControllers();

test('the table holds the controllers of the features', () => {
  // The tests below are generated from this table, so a table that shrank would quietly drop
  // cases.
  expect(controllers.length).toBeGreaterThan(30);
  expect(controllers.map((c) => c.name)).toEqual(
    expect.arrayContaining(['HomeMemberController', 'DrawerController', 'SettingController']),
  );
});

describe('a screen bound to its controller redraws when the labels reload or the member changes', () => {
  test.each(controllers.map((c) => [c.name, c] as const))('%s', async (_name, cls) => {
    // Constructed inside the test because the table is read before beforeEach has set up what
    // controllers use.
    const controller = Reflect.construct(cls, []) as ControllerBase;
    // The start hook is the controller's own business (requests, routes): not what is tested.
    jest.spyOn(controller, 'initState').mockImplementation(() => {});
    render(<Screen controller={controller} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('Home / -');

    await chooseLanguage('zh', 'CN');
    await act(() => localizations.load());
    expect(screen.getByTestId('shown')).toHaveTextContent('首页 / -');

    // The name appears only if setProfile also leaves isLoggedIn true, since Screen checks the
    // flag first.
    act(() => MemberProfile.instance.setProfile(member(MINJI)));
    expect(screen.getByTestId('shown')).toHaveTextContent(`首页 / ${member(MINJI).fullName}`);

    // Another language object provided in its place counts as a reload too.
    await chooseLanguage('ko', 'KR');
    const korean = new AppLocalizations(undefined, {
      repository: env.repository,
      deviceLocale: { localeName: () => 'en_GB' },
      readAsset: async (name) => FILES[name],
    });
    // Loaded before it is provided, so its labels are ready when the screen redraws.
    await korean.load();
    act(() => AppLocalizations.provide(korean));
    act(() => MemberProfile.instance.setProfile(member(JUN)));
    expect(screen.getByTestId('shown')).toHaveTextContent(`홈 / ${member(JUN).fullName}`);

    // Sign-out: the member stays, the signed-in flag goes, and the screen follows the flag.
    act(() => {
      MemberProfile.instance.isLoggedIn = false;
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('홈 / -');
  });
});

test('a memoised list row, which its list does not draw again, follows a language change', async () => {
  const voucher = Voucher.fromJson({
    _id: 'v1',
    code: 'CODE1',
    effectiveDate: '2026-01-01',
    expiryDate: '2026-12-31',
    actualStatus: 'active',
    masterVoucher: { id: 'm1', code: 'MV1', name: 'Dinner' },
  });
  const data = new VoucherViewData(voucher);
  // The props never change after this, so the new label has to come from the row's own redraw.
  render(<VoucherListRow data={data} onPress={() => {}} />);
  expect(screen.getByText(/Expires on/)).toBeTruthy();

  await chooseLanguage('zh', 'CN');
  await act(() => localizations.load());
  expect(screen.getByText(/到期日/)).toBeTruthy();
  // queryByText gives null where getByText would throw, which lets the test assert absence.
  expect(screen.queryByText(/Expires on/)).toBeNull();
});
