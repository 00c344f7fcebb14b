/*
 * Changes the signed-in member's PIN with one PATCH that sends just the new PIN and ignores the
 * reply body.
 */
import { ClientServiceBase, ignoreBody } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';

/** The member's PIN. */
export class ChangePinService extends ClientServiceBase {
  updatePin(newPin: string): Promise<ResponseBase<true>> {
    return this.call({ method: 'PATCH', path: route`/members/pin`, token: true, body: { newPin } }, ignoreBody);
  }
}
