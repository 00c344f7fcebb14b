import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { Member } from '../models/Member';
import { DocumentDetails, ReferrerData, type SignUpReq } from '../models/Registration';

/** Sign-up, referral look-up and the consent documents. */
export class RegistrationService extends ClientServiceBase {
  /**
   * Creates the member. Any 2xx reply is a success, because the account exists: the result is
   * the created `Member` when the reply reads as one, otherwise null.
   */
  zanuSignup(body: SignUpReq): Promise<ResponseBase<Member | null>> {
    return this.call({ method: 'POST', path: route`/members`, clientId: true, body: body.toJson() }, (reply) => {
      try {
        return Member.fromJson(reply);
      } catch (e) {
        console.log(`sign-up reply is not a member: ${e instanceof Error ? e.message : typeof e}`);
        return null;
      }
    });
  }

  getMemberByReferralCode(code: string): Promise<ResponseBase<ReferrerData>> {
    return this.call(
      { method: 'GET', path: route`/members/referral-code/${code}`, clientId: true },
      ReferrerData.fromJson,
    );
  }

  getDocumentBody(language: string, documentType: string): Promise<ResponseBase<DocumentDetails>> {
    return this.call(
      {
        method: 'GET',
        path: route`/documents/docType/${documentType}`,
        clientId: true,
        query: { lang: language },
      },
      DocumentDetails.fromJson,
    );
  }
}
