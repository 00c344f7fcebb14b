import { JsonReader } from '../../core/JsonReader';

/** The maintenance flag of the mobile-app configuration (not the maintenance page's schedule). */
export class MaintenanceSchedule {
  constructor(readonly isUnderMaintenance: boolean) {}

  static fromJson(json: unknown): MaintenanceSchedule {
    return MaintenanceSchedule.read(JsonReader.of(json));
  }

  static read(r: JsonReader): MaintenanceSchedule {
    return new MaintenanceSchedule(r.optBool('isUnderMaintenance') ?? false);
  }
}

/** The mobile-app configuration: minimum version, biometric reminder interval, maintenance. */
export class AppConfiguration {
  constructor(
    readonly minimumVersion?: string,
    readonly biometricNotificationInDays?: number,
    readonly maintenance?: MaintenanceSchedule,
  ) {}

  static fromJson(json: unknown): AppConfiguration {
    const r = JsonReader.of(json, '$.value');
    r.optBool('nxProduct');
    return new AppConfiguration(
      r.optText('minimumVersion'),
      r.optInt('biometricNotificationInDays'),
      r.optRecord('maintenance', MaintenanceSchedule.read),
    );
  }
}
