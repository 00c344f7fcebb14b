import { ClientServiceBase, ignoreBody } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { UPLOAD_TIMEOUT_MS } from '../client/ServiceHttp';
import type { DeviceRecord, MobileAppSession } from '../models/AuthRecords';
import { JsonReader, type JsonMap } from '../../core/JsonReader';
import { Member } from '../models/Member';
import { MemberCardList } from '../models/MemberCard';
import { OtpBody } from '../models/Registration';

/** A picked picture as the profile editor hands it over. */
export interface PictureFile {
  /** The file's path or URI; its name is the text after the last "/" unless `fileName` is given. */
  uri: string;
  mimeType?: string;
  fileName?: string;
  /** The content itself, where the path cannot be read by the form (a browser's "blob:" address). */
  blob?: Blob;
}

/** The upload form: one file part named "data" with the picked file's own name. */
export function profilePictureForm(file: PictureFile): FormData {
  const form = new FormData();
  const name = file.fileName ?? file.uri.substring(file.uri.lastIndexOf('/') + 1);
  if (file.blob) {
    form.append('data', file.blob, name);
    return form;
  }
  // React Native's FormData takes a file descriptor object in place of a Blob.
  form.append('data', { uri: file.uri, name, type: file.mimeType ?? 'image/jpeg' } as unknown as Blob, name);
  return form;
}

/** The signed-in member's own data. Every request acts for the member. */
export class ProfileService extends ClientServiceBase {
  /** `visitor`: the member home's read for a visitor, which goes out without a token (its reply is not used). */
  getMemberProfile({ visitor = false }: { visitor?: boolean } = {}): Promise<ResponseBase<Member>> {
    return this.call({ method: 'GET', path: route`/members/profile`, token: true, visitor }, Member.fromJson);
  }

  /** Yields the updated member, or the challenge when the reply holds "isOTP". */
  updateMemberProfile(member: Member): Promise<ResponseBase<Member | OtpBody>> {
    return this.call(
      { method: 'PATCH', path: route`/members/profile`, token: true, body: member.toJson() },
      (body) => (JsonReader.of(body).optBool('isOTP') === undefined ? Member.fromJson(body) : OtpBody.fromJson(body)),
    );
  }

  /**
   * Sends only the given keys ("preference", "optIn"): a change of one setting must not touch
   * the rest of the profile. Yields the updated member, or the challenge when the reply holds "isOTP".
   */
  updateMemberFields(fields: JsonMap): Promise<ResponseBase<Member | OtpBody>> {
    return this.call(
      { method: 'PATCH', path: route`/members/profile`, token: true, body: fields },
      (body) => (JsonReader.of(body).optBool('isOTP') === undefined ? Member.fromJson(body) : OtpBody.fromJson(body)),
    );
  }

  /** Uploads the form built by `profilePictureForm`. */
  updateProfilePic(form: FormData): Promise<ResponseBase<true>> {
    return this.call(
      { method: 'PUT', path: route`/members/profile/image`, token: true, body: form, timeout: UPLOAD_TIMEOUT_MS },
      ignoreBody,
    );
  }

  deleteMemberProfile(session: MobileAppSession): Promise<ResponseBase<true>> {
    return this.call(
      { method: 'DELETE', path: route`/members/profile`, token: true, body: session.toJson() },
      ignoreBody,
    );
  }

  getMembershipCards(): Promise<ResponseBase<MemberCardList>> {
    return this.call({ method: 'GET', path: route`/members/membership/cards`, token: true }, MemberCardList.fromJson);
  }

  getMemberCard(): Promise<ResponseBase<MemberCardList>> {
    return this.call({ method: 'GET', path: route`/members/cards`, token: true }, MemberCardList.fromJson);
  }

  /** Registers (or unregisters) biometric sign-in for this device. */
  updateDeviceAuth(pushToken: string, device: DeviceRecord): Promise<ResponseBase<MemberCardList>> {
    return this.call(
      { method: 'PATCH', path: route`/members/devices/${pushToken}`, token: true, body: device.toJson() },
      MemberCardList.fromJson,
    );
  }
}
