export { SettingController } from './SettingController';
export { SettingsView, type SettingsViewProps } from './SettingsView';
