import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';

/** One message of the member's inbox. */
export class NotificationMessage {
  constructor(
    readonly messageId: string,
    readonly messageSubject: string,
    readonly messageContent: string,
    /** Set by the inbox when the member opens the message. */
    public isRead: boolean,
    readonly messageType: string,
    readonly messageGroup: string,
    /** Entries of the form {"key": name, "value": value}. */
    readonly data: Record<string, string>[],
    readonly status: string,
  ) {}

  static read(r: JsonReader): NotificationMessage {
    const messageId = r.text('messageId');
    const subject = r.text('messageSubject');
    const content = r.text('messageContent');
    const isRead = r.bool('isRead');
    const type = r.text('messageType');
    const group = r.text('messageGroup');
    const data = r.list('data', (entry) => {
      const values: Record<string, string> = {};
      for (const key of Object.keys(entry.map)) values[key] = entry.text(key);
      return values;
    });
    return new NotificationMessage(messageId, subject, content, isRead, type, group, data, r.text('status'));
  }

  static fromJson(json: unknown): NotificationMessage {
    return NotificationMessage.read(JsonReader.of(json));
  }

  /** A new map from each entry's "key" to its "value"; a later key wins; incomplete entries are skipped. */
  getDataMap(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const entry of this.data) {
      const { key, value } = entry;
      if (key !== undefined && value !== undefined) map[key] = value;
    }
    return map;
  }

  toJson(): JsonMap {
    return writeJson([
      ['messageId', this.messageId],
      ['messageSubject', this.messageSubject],
      ['messageContent', this.messageContent],
      ['isRead', this.isRead],
      ['messageType', this.messageType],
      ['messageGroup', this.messageGroup],
      ['data', this.data.map((d) => ({ ...d }))],
      ['status', this.status],
    ]);
  }
}

/** One page of the inbox; a null message is kept as an empty slot. */
export class NotificationMessageList {
  constructor(
    readonly notificationMessages: (NotificationMessage | null)[],
    readonly totalCount: number,
    readonly nextPageToken?: string,
  ) {}

  static fromJson(json: unknown): NotificationMessageList {
    const r = JsonReader.of(json);
    return new NotificationMessageList(
      r.slotList('results', NotificationMessage.read),
      r.int('totalCount'),
      r.optText('nextPageToken'),
    );
  }

  /** False when "nextPageToken" is missing or empty. */
  get hasNextPage(): boolean {
    return !!this.nextPageToken;
  }

  toJson(): JsonMap {
    return writeJson([
      ['results', this.notificationMessages.map((m) => (m ? m.toJson() : null))],
      ['totalCount', this.totalCount],
      ['nextPageToken', this.nextPageToken],
    ]);
  }
}
