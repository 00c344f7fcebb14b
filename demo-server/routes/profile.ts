// The signed-in member's profile, picture, cards, devices and the deletion of the account.
import type { FastifyInstance } from 'fastify';

import { errors } from '../errors';
import { BASE_PLACEHOLDER } from '../fixtures/images';
import { requireMember } from '../guards';
import { parseMultipart } from '../multipart';
import {
  isObject,
  objectBody,
  optionalBoolean,
  optionalText,
  textMap,
  type JsonObject,
} from '../request';
import type { DemoState, MemberRecord } from '../state';

/**
 * Only these keys are copied from the body as plain text. Other keys, such as "_id", are ignored
 * and never reach the record.
 */
const TEXT_FIELDS = [
  'firstName',
  'lastName',
  'passportNumber',
  'gender',
  'dateOfBirth',
  'nationality',
  'profession',
  'designation',
] as const;
const OPT_IN_KEYS = ['email', 'directMail', 'sms', 'telephone', 'pushNotification'] as const;

/** Applies the keys of a profile change; every key is checked before anything is changed. */
function applyProfileChange(record: MemberRecord, body: JsonObject): void {
  const next: Record<string, unknown> = {};
  for (const key of TEXT_FIELDS) {
    const value = optionalText(body, key);
    // An empty text is a value and is kept, so a field can be cleared; only an absent one leaves
    // the record as it was.
    if (value !== undefined) next[key] = value;
  }
  // An empty date passes, since it clears the field. The pattern is not anchored at the end, so
  // "1990-05-01T00:00:00Z" is accepted too and stored whole.
  if (
    next.dateOfBirth !== undefined &&
    next.dateOfBirth !== '' &&
    !/^\d{4}-\d{2}-\d{2}/.test(next.dateOfBirth as string)
  ) {
    throw errors.validation('"dateOfBirth" must be a date written yyyy-MM-dd');
  }
  if (body.mobile !== undefined && body.mobile !== null) {
    const mobile = textMap(body.mobile, 'mobile');
    // Object.assign below replaces nested objects whole, so the stored keys are merged in here.
    // Without this, sending one key of "mobile" would drop the others. The preference and
    // membershipType blocks do the same.
    next.mobile = { ...record.mobile, ...mobile };
  }
  if (body.optIn !== undefined && body.optIn !== null) {
    if (!isObject(body.optIn)) throw errors.validation('"optIn" must be an object');
    // A copy, because writing to record.optIn directly would change the member even if a later
    // check throws.
    const optIn: Record<string, boolean> = {
      ...(record.optIn as Record<string, boolean> | undefined),
    };
    // Only the known channels are read, and a channel that is not sent keeps its stored choice.
    for (const key of OPT_IN_KEYS) {
      const value = optionalBoolean(body.optIn, key);
      if (value !== undefined) optIn[key] = value;
    }
    next.optIn = optIn;
  }
  if (body.preference !== undefined && body.preference !== null) {
    const preference = textMap(body.preference, 'preference');
    next.preference = {
      ...(record.preference as Record<string, string> | undefined),
      ...preference,
    };
  }
  if (body.membershipType !== undefined && body.membershipType !== null) {
    next.membershipType = {
      ...(record.membershipType as Record<string, string> | undefined),
      ...textMap(body.membershipType, 'membershipType'),
    };
  }
  // The first write to the record: every check that can throw lies above this line, so a refused
  // change leaves no half-applied profile.
  Object.assign(record, next);
  // Runs after the assignment so that it sees the new names. Empty parts are skipped, so "Ann"
  // with an empty last name gives "Ann" without a trailing space. If both are empty, the old full
  // name stays.
  record.fullName =
    [record.firstName, record.lastName]
      .filter((p) => typeof p === 'string' && p !== '')
      .join(' ') || record.fullName;
}

export function profileRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/members/profile', async (request) => requireMember(request, state).member.record);

  app.patch('/members/profile', async (request) => {
    const { member } = requireMember(request, state);
    applyProfileChange(member.record, objectBody(request.body));
    return member.record;
  });

  app.put('/members/profile/image', async (request) => {
    const { member } = requireMember(request, state);
    const contentType = request.headers['content-type'] ?? '';
    // parseMultipart needs the raw bytes, so a body that was parsed into something else, such as
    // JSON, is refused here.
    if (!Buffer.isBuffer(request.body))
      throw errors.validation('The picture must be sent as multipart form data');
    // The filename tells a file part from a plain text field that is also called "data".
    const part = parseMultipart(request.body, contentType).find(
      (p) => p.name === 'data' && p.filename !== undefined,
    );
    if (!part || part.data.length === 0)
      throw errors.validation('The form needs a file part named "data"');
    // An id is drawn only after the picture has passed the checks. The same id is the key in
    // state.uploads and the end of the URL stored on the profile, so the two must stay in step.
    const id = state.nextId('upload-');
    state.uploads.set(id, {
      contentType: part.contentType ?? 'application/octet-stream',
      data: part.data,
    });
    member.record.profileImageUrl = `${BASE_PLACEHOLDER}/__demo/uploads/${id}`;
    return { profileImageUrl: member.record.profileImageUrl };
  });

  app.delete('/members/profile', async (request) => {
    const { member } = requireMember(request, state);
    // Read before the deletion, so a body that fails its checks leaves the account in place.
    const body = objectBody(request.body);
    optionalText(body, 'deviceToken');
    optionalText(body, 'sessionId');
    state.deleteMember(member.record._id);
    return { deleted: true };
  });

  app.get('/members/membership/cards', async (request) => {
    const { member } = requireMember(request, state);
    return { results: member.membershipCards, totalCount: member.membershipCards.length };
  });

  app.get('/members/cards', async (request) => {
    const { member } = requireMember(request, state);
    // Members with this flag get the same list without totalCount, so a client has to manage
    // without the count.
    if (member.cardsWithoutCount) return { results: member.cards };
    return { results: member.cards, totalCount: member.cards.length };
  });

  app.patch<{ Params: { token: string } }>('/members/devices/:token', async (request) => {
    const { member } = requireMember(request, state);
    const body = objectBody(request.body);
    // A missing flag counts as false, so a PATCH without enabledAuth turns device sign-in off.
    const enabledAuth = optionalBoolean(body, 'enabledAuth') ?? false;
    // Creates the entry when the device is not known yet and otherwise replaces it, with the whole
    // body as its info. The device-auth route reads this flag to allow or refuse a sign-in.
    member.devices.set(request.params.token, { enabledAuth, info: body });
    return { results: [], totalCount: 0 };
  });
}
