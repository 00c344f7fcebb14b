/*
 * Checks that the end of a session leaves nothing of the member in the controllers, and that a
 * reply arriving afterwards cannot put it back. The first part builds each controller class that
 * featureControllers finds, plants marks in its fields, ends the session and compares the result
 * with a new instance; memberDataPlan says which fields are kept and which count loads. The second
 * part holds the service replies, so that member A's load can be answered after the session has
 * ended and member B's load has begun. Both parts end the session through the repository of env,
 * which is set up anew before each test.
 */
import { relative } from 'node:path';

import { JUN, MINJI, SORA } from '../../../demo-server/fixtures/members';
import { ErrorModel } from '../../api/client/ErrorModel';
import { ResponseBase } from '../../api/client/ResponseBase';
import { Member } from '../../api/models/Member';
import { NotificationMessageList } from '../../api/models/Notification';
import { PromotionList } from '../../api/models/Promotion';
import { NotificationService } from '../../api/services/NotificationService';
import { ProfileService } from '../../api/services/ProfileService';
import { PromotionService } from '../../api/services/PromotionService';
import { PushNotificationApiService } from '../../api/services/PushNotificationApiService';
import { ControllerBase } from '../../controller/ControllerBase';
import { memberDataPlan } from '../../controller/memberDataReset';
import { MemberProfile } from '../../controller/MemberProfile';
import { memberSession } from '../../controller/session/memberSession';
import {
  setUpControllers,
  type ControllerTestEnv,
} from '../../controller/testing/controllerTestSetup';
import { DialogService } from '../../ui/dialogs/DialogService';
import { HomeMemberController } from '../../features/home/HomeMemberController';
import { NotificationController } from '../../features/notifications/NotificationController';
import { PromotionController } from '../../features/promotions/PromotionController';
import { FEATURES, featureControllers, featureModules } from './featureControllers';

/**
 * Read at import, because test.each and the title of the first test need the list before any hook
 * runs.
 */
const { declared, controllers } = featureControllers();

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllers('http://127.0.0.1:9');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the service methods replaced on their prototypes; left in place, they would hold the
// calls of later tests.
afterEach(() => jest.restoreAllMocks());

test(`the controllers found in the code are the ${declared.concrete.length} the sources declare`, () => {
  // Two known names guard against a scan that finds nothing: two empty lists would pass the
  // comparison below.
  expect(declared.concrete).toEqual(
    expect.arrayContaining(['PromotionController', 'VerifyEmailController']),
  );
  expect(controllers.map((c) => c.name)).toEqual(declared.concrete);
});

/** How the controllers name the numbers that tell one load from the next. */
const LOAD_NUMBER = /(generation|epoch|calls|load|request|lookup|showing|resets)$/i;

describe('a session end leaves every controller as a new one, but for what is not the member’s', () => {
  // A getter or method on the prototype does not count, since the plan has to name fields of the
  // instance itself.
  const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

  test.each(controllers.map((c) => [c.name, c] as const))('%s', async (_name, cls) => {
    // Nothing here hands the controller to memberSession.end, so the reset has to reach an
    // instance that was merely constructed.
    const controller = Reflect.construct(cls, []) as ControllerBase;
    const fields = controller as unknown as Record<string, unknown>;
    const { kept, counters } = memberDataPlan(cls);
    for (const name of [...kept, ...counters]) {
      // Catches a plan entry left behind when a field is renamed. The name sits in both objects so
      // that a failure says which field it was.
      expect({ name, declared: own(controller, name) }).toEqual({ name, declared: true });
    }
    // A load number put back to a new controller's value would let a late reply of the ended
    // session through once the next member's loads reach it: every one is listed.
    for (const [name, value] of Object.entries(fields)) {
      // Goes by the end of the name: a number called pageLoad would have to be listed, one called
      // loadedAt would not.
      if (typeof value !== 'number' || !LOAD_NUMBER.test(name)) continue;
      expect({ name, listed: counters.has(name) || kept.has(name) }).toEqual({
        name,
        listed: true,
      });
    }

    // The four collections record what is planted, each with its own rule after the session end:
    // marked values must be gone, kept objects must be the same reference, kept marks must
    // survive, and counters must have grown.
    const marked: string[] = [];
    const keptObjects = new Map<string, unknown>();
    const keptMarks = new Map<string, unknown>();
    const countersBefore = new Map<string, number>();
    for (const [name, value] of Object.entries(fields)) {
      // Functions held as fields are behaviour, not member data, and the controller still needs
      // them during the reset.
      if (typeof value === 'function') continue;
      if (counters.has(name)) {
        expect(typeof value).toBe('number');
        // A start value well away from zero tells the outcomes apart: 42 afterwards means moved
        // on, 0 means put back, 41 means untouched.
        fields[name] = 41;
        countersBefore.set(name, 41);
      } else if (kept.has(name)) {
        // Objects (the listeners among them) keep their identity; plain values take a mark.
        if (typeof value === 'object' && value !== null) keptObjects.set(name, value);
        else
          keptMarks.set(name, (fields[name] = typeof value === 'number' ? 987654 : { kept: name }));
      } else {
        // Replaces the value whatever its type, so a field the reset skips still shows its marker
        // afterwards.
        fields[name] = { marker: `${cls.name}.${name}` };
        marked.push(name);
      }
    }
    // A field the constructor does not set, set later by a load.
    fields.loadedLater = { marker: `${cls.name}.loadedLater` };
    marked.push('loadedLater');

    await memberSession.end(env.repository);

    // Built after the session end, to give the blank values the used controller is measured
    // against.
    const fresh = Reflect.construct(cls, []) as unknown as Record<string, unknown>;
    const left = marked.filter((name) => {
      const value = fields[name];
      if (typeof value === 'object' && value !== null && 'marker' in value) return true;
      const blank = fresh[name];
      // A blank that is null or not an object must match exactly; for loadedLater that means
      // undefined. A blank array or object is a new one in each instance and could not be
      // identical, so for those the missing marker is enough.
      return (blank === null || typeof blank !== 'object') && value !== blank;
    });
    expect(left).toEqual([]);
    for (const [name, value] of keptObjects)
      expect({ name, same: fields[name] === value }).toEqual({ name, same: true });
    // A kept number may move on (the redraw count does), never back to a new controller's value.
    for (const [name, mark] of keptMarks) {
      if (typeof mark === 'number')
        expect({ name, kept: (fields[name] as number) >= mark }).toEqual({ name, kept: true });
      else expect({ name, value: fields[name] }).toEqual({ name, value: mark });
    }
    for (const [name, before] of countersBefore) {
      // Strictly greater: a reply that still carries 41 would match a counter left at 41 and be
      // taken as current.
      expect({ name, movedOn: (fields[name] as number) > before }).toEqual({ name, movedOn: true });
    }
  });
});

/** A reply held until the test gives it. */
interface Held<T> {
  promise: Promise<ResponseBase<T>>;
  /**
   * Resolves the promise. A server failure is given as a ResponseBase.failure, so a held call does
   * not reject.
   */
  give(reply: ResponseBase<T>): void;
}

/** Holds every call of a service operation; the calls in order. */
function hold<T>(proto: object, method: string): Held<T>[] {
  // Returned while still empty and filled as calls come in, so index n is the nth call counted
  // across both members.
  const calls: Held<T>[] = [];
  // Replaced on the prototype, so it reaches instances the controllers already hold as well as
  // ones made later.
  jest.spyOn(proto as Record<string, () => unknown>, method).mockImplementation(() => {
    // The executor below runs at once and puts the real resolver here before the pair is stored;
    // the empty function satisfies the compiler.
    let give: (reply: ResponseBase<T>) => void = () => {};
    const promise = new Promise<ResponseBase<T>>((resolve) => (give = resolve));
    calls.push({ promise, give });
    return promise;
  });
  return calls;
}

const failure = <T>() =>
  ResponseBase.failure<T>(new ErrorModel('Down', 'the server is down', false, 500));
/**
 * The prefix shows whose rows are on screen: promotionList('a', 2) gives the ids a-1 and a-2.
 */
const promotionList = (prefix: string, n: number) =>
  PromotionList.fromJson({
    results: Array.from({ length: n }, (_, i) => ({
      _id: `${prefix}-${i + 1}`,
      title: `${prefix} ${i + 1}`,
    })),
  });
const inboxPage = (prefix: string, n: number) =>
  NotificationMessageList.fromJson({
    results: Array.from({ length: n }, (_, i) => ({
      messageId: `${prefix}-${i + 1}`,
      messageSubject: `${prefix} ${i + 1}`,
      messageContent: '',
      isRead: false,
      messageType: 'INFO',
      messageGroup: 'GENERAL',
      data: [],
      status: 'sent',
    })),
    totalCount: n,
    nextPageToken: 'next',
  });
const member = (seed: { record: unknown }) => Member.fromJson(seed.record);

/** A load under way (wrapped, so that awaiting its start does not wait for its end). */
interface Running {
  done: Promise<unknown>;
}

/**
 * One load of member A is held, the session ends, member B's load starts and is held too;
 * then A's reply comes. What B's screen reads must not change, and B's own reply fills it.
 */
interface LateReplyCase {
  name: string;
  /** A's session: a load held open (and anything A had before it). */
  startA(): Promise<Running>;
  /** B's load, held open. */
  startB(): Promise<Running>;
  /** Gives A's held replies: its success or its failure. */
  answerA(success: boolean): void;
  /**
   * Gives B's held replies, after the check that A's changed nothing.
   */
  answerB(): void;
  /** What B's screen reads. */
  state(): unknown;
  /** What B's screen reads once B's own reply is in. */
  expectedForB: unknown;
}

/**
 * Stores tokens only; a case that needs a profile or the logged-in flag sets it itself.
 */
const signIn = async (token: string) => env.storeTokens(token, `refresh-${token}`);

/**
 * Index 0 is A's finished load, 1 is A's held one and 2 is B's. A therefore has promotions on
 * screen when the session ends, so a list that was not cleared would show up in B's state.
 */
const promotionsCase = (): LateReplyCase => {
  const con = PromotionController.instance;
  const lists = hold<PromotionList>(PromotionService.prototype, 'getPromotionList');
  return {
    name: 'the promotions',
    async startA() {
      await signIn('access-a');
      MemberProfile.instance.setProfile(member(JUN));
      const first = con.getPromotions();
      // Works without a wait because getPromotions asks the service before it first pauses;
      // otherwise the list of calls would still be empty.
      lists[0]!.give(ResponseBase.success(promotionList('a', 2)));
      await first;
      expect(con.promotions).toHaveLength(2);
      return { done: con.getPromotions() };
    },
    async startB() {
      await signIn('access-b');
      MemberProfile.instance.setProfile(member(SORA));
      return { done: con.getPromotions() };
    },
    answerA: (success) =>
      lists[1]!.give(success ? ResponseBase.success(promotionList('a', 3)) : failure()),
    // B's own list fails: B sees no list, never A's.
    answerB: () => lists[2]!.give(failure()),
    state: () => ({ loading: con.loading, promotions: con.promotions?.map((p) => p.id) ?? null }),
    expectedForB: { loading: false, promotions: null },
  };
};

const inboxCase = (): LateReplyCase => {
  // Must come before instance is read, so that the case does not hold on to a discarded
  // controller.
  NotificationController.resetForTests();
  const con = NotificationController.instance;
  const pages = hold<NotificationMessageList>(
    NotificationService.prototype,
    'getNotificationMessages',
  );
  const counts = hold<number>(NotificationService.prototype, 'getTotalUnread');
  return {
    name: 'the inbox',
    async startA() {
      await signIn('access-a');
      return { done: con.callApi() };
    },
    async startB() {
      await signIn('access-b');
      return { done: con.callApi() };
    },
    answerA(success) {
      // A's count of 7 differs from B's 2, so a leaked count shows in either unread or counter.
      counts[0]!.give(success ? ResponseBase.success(7) : failure());
      pages[0]!.give(success ? ResponseBase.success(inboxPage('a', 15)) : failure());
    },
    answerB() {
      counts[1]!.give(ResponseBase.success(2));
      pages[1]!.give(ResponseBase.success(inboxPage('b', 15)));
    },
    // Includes the shared counter of env, which lives outside the controller and could take a late
    // count even when the controller's own fields are right.
    state: () => ({
      isLoading: con.isLoading,
      rows: con.notifications?.map((m) => m.messageId),
      failed: con.lastPageFailed,
      unread: con.unreadCount,
      counter: env.counter.notificationCount,
    }),
    expectedForB: {
      isLoading: false,
      rows: Array.from({ length: 15 }, (_, i) => `b-${i + 1}`),
      failed: false,
      unread: 2,
      counter: 2,
    },
  };
};

/**
 * The profile and promotion calls advance together: index 0 is A's finished load, 1 is A's second
 * load, held at the promotions, and 2 is B's. The other calls mocked here answer at once, so the
 * promotion list is what keeps a load open.
 */
const homeCase = (): LateReplyCase => {
  HomeMemberController.resetForTests();
  const con = HomeMemberController.instance;
  const profiles = hold<Member>(ProfileService.prototype, 'getMemberProfile');
  const lists = hold<PromotionList>(PromotionService.prototype, 'getPromotionList');
  jest
    .spyOn(PromotionService.prototype, 'getGamingPromotionList')
    .mockResolvedValue(ResponseBase.success(promotionList('g', 1)));
  jest.spyOn(con, 'getLocation').mockResolvedValue('KR');
  jest.spyOn(con, 'getPointType').mockResolvedValue();
  jest
    .spyOn(PushNotificationApiService.prototype, 'getTotalUnread')
    .mockResolvedValue(ResponseBase.success(0));
  return {
    name: 'the member home',
    async startA() {
      await signIn('access-a');
      MemberProfile.instance.isLoggedIn = true;
      const first = con.callApi();
      profiles[0]!.give(ResponseBase.success(member(MINJI)));
      // A timer turn lets the waiting promise callbacks run, taking callApi from the profile reply
      // to its promotion request; without it lists[0] would not exist yet.
      await new Promise((r) => setTimeout(r, 0));
      lists[0]!.give(ResponseBase.success(promotionList('a', 3)));
      await first;
      // Moves to the last of A's three promotions, so the index of 0 expected for B proves that it
      // was put back.
      con.changeIndex(2);
      const second = con.callApi();
      profiles[1]!.give(ResponseBase.success(member(MINJI)));
      await new Promise((r) => setTimeout(r, 0));
      return { done: second };
    },
    async startB() {
      await signIn('access-b');
      MemberProfile.instance.isLoggedIn = true;
      const load = con.callApi();
      profiles[2]!.give(ResponseBase.success(member(SORA)));
      await new Promise((r) => setTimeout(r, 0));
      return { done: load };
    },
    answerA: (success) =>
      lists[1]!.give(success ? ResponseBase.success(promotionList('a', 4)) : failure()),
    answerB: () => lists[2]!.give(ResponseBase.success(promotionList('b', 2))),
    state: () => ({
      index: con.currentPromotionIndex,
      promotions: con.promotions?.map((p) => p.id) ?? null,
    }),
    expectedForB: { index: 0, promotions: ['b-1', 'b-2'] },
  };
};

describe('a late reply of the ended session changes nothing of the next member’s', () => {
  // Holds functions rather than finished cases: making one installs spies and takes controller
  // instances, which has to happen inside the test, after the setup hook.
  const cases: [string, () => LateReplyCase][] = [
    ['the promotions', promotionsCase],
    ['the inbox', inboxCase],
    ['the member home', homeCase],
  ];
  // Pairs each case with both outcomes of A's late reply, so three cases give six tests.
  const rows = cases.flatMap(([name, make]) => [
    [name, 'success', make] as const,
    [name, 'failure', make] as const,
  ]);

  test.each(rows)('%s, A’s late %s', async (_name, outcome, make) => {
    const shown: string[] = [];
    // Messages are recorded instead of shown, since a late failure of A's must not open an error
    // dialog in front of B.
    jest
      .spyOn(DialogService.instance, 'showMsg')
      .mockImplementation((t, m) => void shown.push(`${t}: ${m}`));
    const row = make();
    const loadA = await row.startA();

    await memberSession.end(env.repository);
    const loadB = await row.startB();
    // Taken once B's load is under way, so the loading flag is already B's. state builds a new
    // object at each call, so later changes do not reach this copy.
    const whileBLoads = row.state();

    row.answerA(outcome === 'success');
    await loadA.done;
    // One more timer turn, for work that A's reply set off without its load waiting for it.
    await new Promise((r) => setTimeout(r, 0));
    expect(row.state()).toEqual(whileBLoads);
    // Checked before B is answered, because in the promotions case B's own reply is a failure and
    // may bring a message of its own.
    expect(shown).toEqual([]);

    row.answerB();
    await loadB.done;
    await new Promise((r) => setTimeout(r, 0));
    expect(row.state()).toEqual(row.expectedForB);
  });
});

// The table reads the file system: keep it pointed at the features it is meant to find.
test('the scan reads the features folder', () => {
  // Paths are taken relative to FEATURES, so the expected entry does not depend on where the
  // project lies on disk.
  expect(featureModules().map((f) => relative(FEATURES, f))).toEqual(
    expect.arrayContaining(['promotions/PromotionController.ts']),
  );
});
