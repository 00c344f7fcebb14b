/*
 * Runs the linking and unlinking of social accounts against a local demo server, with scripted
 * providers in place of the real sign-ins. A tap goes one of two ways by the linked flag: an
 * unlinked provider is asked to authenticate and the result is sent to the server, a linked one is
 * removed there and then signed out. The tests watch four things: requests, dialogs, flags and the
 * loader. Each begins with the demo member signed in and its profile loaded, as the flags are
 * built from that.
 */
import { startDemoServer } from '../../../../demo-server/server';
import { AuthenticationService } from '../../../api/services/AuthenticationService';
import { AuthServiceBase, abortedByUser, UnimplementedError, type User } from '../../../controller/auth/AuthServiceBase';
import { setUpControllers, signInDemoMember, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { recordDialogs, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { SocialNetworkController, type SocialProvider } from '../SocialNetworkController';

/** A provider whose next sign-in answer the test scripts. */
class ScriptedProvider extends AuthServiceBase {
  /**
   * The default, undefined, stands for a provider that returns neither an account nor an error.
   */
  answer: () => Promise<User | undefined> = async () => undefined;
  /**
   * These counters show whether the controller got as far as the provider after the server's
   * answer.
   */
  signOuts = 0;
  unLinks = 0;
  constructor(private readonly name: string) {
    super();
  }
  override get provider(): string {
    return this.name;
  }
  override authenticate(): Promise<User | undefined> {
    return this.answer();
  }
  override async signOut(): Promise<void> {
    this.signOuts += 1;
  }
  async unLink(): Promise<void> {
    this.unLinks += 1;
  }
}

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
let providers: Record<SocialProvider, ScriptedProvider>;
const controller = SocialNetworkController.instance;
const externalsRequests = async () => (await demoRequests(server.url)).filter((r) => r.path.startsWith('/members/externals/'));

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  providers = {
    kakao: new ScriptedProvider('kakao'),
    naver: new ScriptedProvider('naver'),
    wechat: new ScriptedProvider('wechat'),
    apple: new ScriptedProvider('apple'),
  };
  // The controller is shared between tests, so each test points it at its own new providers.
  controller.service = (p) => providers[p];
  await signInDemoMember(env);
  await controller.getMemberProfile();
  // Comes after the profile load, since the flags are read from the loaded member; the demo member
  // starts with Kakao linked.
  controller.initState();
});
afterEach(() => {
  dialogs.stop();
  jest.restoreAllMocks();
});

test('the flags follow the member\'s externals, in upper case only', () => {
  expect(controller.linked).toEqual({ kakao: true, naver: false, wechat: false, apple: false });
  // The lower-case "naver" is not recognised and "WECHAT" is, so just one flag turns on.
  controller.linkedExternals = ['naver', 'WECHAT'];
  controller.checkLinkage();
  expect(controller.linked).toEqual({ kakao: false, naver: false, wechat: true, apple: false });
});

test('linking Naver sends the body with its rawProviderData text and shows the unlink button', async () => {
  // No refresh token is given, and the raw data expected below repeats the access token in its
  // place.
  providers.naver.answer = async () => ({ id: 'nv-1', email: 'minji@naver.test', provider: 'naver', accessToken: 'nv-token' });
  const sent = jest.spyOn(AuthenticationService.prototype, 'linkExternals');
  await controller.tap('naver');
  const [link] = await externalsRequests();
  expect(link?.path).toBe('/members/externals/naver');
  const body = sent.mock.calls[0]?.[1].toJson() as Record<string, string>;
  expect(Object.keys(body)).toEqual(['providerAccountId', 'accessToken', 'refreshToken', 'rawProviderData']);
  // Compared as text, not parsed, so the key order inside the string counts too.
  expect(body.rawProviderData).toBe(
    '{"providerType":"naver","providerAccountId":"nv-1","email":"minji@naver.test","accessToken":"nv-token","refreshToken":"nv-token"}',
  );
  expect(controller.linked.naver).toBe(true);
  expect(dialogs.shown).toEqual([
    { title: 'SOCIAL_MEDIA_ACCOUNT.HEADER_TITLE', message: 'SOCIAL_MEDIA_ACCOUNT.LINK_ACCOUNT_SUCCESSFUL_DESC' },
  ]);
  expect(overlayStack.topOf('loader')).toBeUndefined();
});

const errorShown = (message: string) => [{ title: 'LBL_ERROR', message }];
test.each([
  ['a sign-in cancelled at the provider', async () => Promise.reject(abortedByUser()), []],
  ['no account and no error', async () => undefined, errorShown('SOCIAL_MEDIA_ACCOUNT.LBL_CANCELLED')],
  ['a provider that is not offered', async () => Promise.reject(new UnimplementedError()), errorShown('SOCIAL_MEDIA_ACCOUNT.LBL_NOT_INSTALLED')],
  ['another failure', async () => Promise.reject(new Error('network down')), errorShown('Error: network down')],
])('%s sends nothing', async (_, answer, shown) => {
  // Cancelling at the provider is silent, while the other three outcomes show an error dialog. In
  // all four the loader must be closed again.
  providers.naver.answer = answer;
  await controller.tap('naver');
  expect(dialogs.shown).toEqual(shown);
  expect(await externalsRequests()).toEqual([]);
  expect(controller.linked.naver).toBe(false);
  expect(overlayStack.topOf('loader')).toBeUndefined();
});

test('unlinking Kakao signs out, unlinks at Kakao and shows the link button; a refusal keeps the flags', async () => {
  await controller.tap('kakao');
  const [unlink] = await externalsRequests();
  expect([unlink?.method, unlink?.path]).toEqual(['DELETE', '/members/externals/kakao']);
  expect([providers.kakao.signOuts, providers.kakao.unLinks]).toEqual([1, 1]);
  expect(controller.linked.kakao).toBe(false);
  expect(dialogs.shown.at(-1)?.message).toBe('SOCIAL_MEDIA_ACCOUNT.REMOVE_ACCOUNT_SUCCESSFUL_DESC');

  // WeChat is not linked, so this tap tries to link it and fails on the default undefined answer.
  await controller.tap('wechat');
  expect(dialogs.shown.at(-1)?.title).toBe('LBL_ERROR');
  // Turns the flag on in the controller alone. The server knows of no such link and refuses the
  // removal, so the flag stays on and the provider is not signed out.
  controller.linkedExternals = ['WECHAT'];
  controller.checkLinkage();
  await controller.tap('wechat');
  expect(dialogs.shown.at(-1)).toEqual({ title: 'LBL_ERROR', message: 'No account of this provider is linked' });
  expect(controller.linked.wechat).toBe(true);
  expect(providers.wechat.signOuts).toBe(0);
});
