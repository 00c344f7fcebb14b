export { AboutView } from './AboutView';
export { LanguageView, type LanguageViewProps } from './LanguageView';
export { SettingController } from './SettingController';
export { SettingsView, type SettingsViewProps } from './SettingsView';
export { TermsAndConditionsView } from './TermsAndConditionsView';
