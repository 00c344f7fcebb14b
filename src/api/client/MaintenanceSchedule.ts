import { JsonReader } from '../../core/JsonReader';

/** What the maintenance page shows: when the announced maintenance ends, and a picture. */
export class MaintenanceSchedule {
  constructor(
    readonly endDateTime: string,
    readonly showEndDateTime: boolean,
    readonly url?: string,
  ) {}

  /** Reads the "message" object of a maintenance reply. */
  static fromJson(json: unknown): MaintenanceSchedule {
    const r = JsonReader.of(json, '$.message');
    const image = r.has('image') ? r.optRecord('image', (i) => i.optText('url')) : undefined;
    return new MaintenanceSchedule(r.text('endDateTime'), r.bool('showEndDateTime'), image);
  }
}
