export { AboutView } from './AboutView';
export { LanguageView, type LanguageViewProps } from './LanguageView';
export { SettingsView, type SettingsViewProps } from './SettingsView';
export { TermsAndConditionsView } from './TermsAndConditionsView';
