import { Member } from '../../../api/models/Member';
import { MemberProfile } from '../../../controller/MemberProfile';

/** A signed-in member with the given verification state (no server involved). */
export function holdMember(fields: Partial<Member> = {}): Member {
  const m = Member.change({}) as Member;
  Object.assign(m, { id: 'm1', memberNumber: 'KV0001', email: 'minji@example.com', verified: true }, fields);
  MemberProfile.instance.setProfile(m);
  return m;
}

/** Lets queued promise callbacks run. */
export const settle = () => new Promise((ok) => setTimeout(ok, 0));
