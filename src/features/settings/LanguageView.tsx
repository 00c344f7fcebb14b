/*
 * Draws the language page: a list of radio rows and a save button, with titles and labels taken
 * from the shared language controller. Tapping a row changes only local state, so nothing is
 * stored or sent until the button is pressed. Saving passes the chosen value and its country to
 * the controller, which stores them, informs the server for a logged-in member and reloads the
 * labels; the caller's callback runs after that.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { countryFor, LANGUAGE_OPTIONS, LanguageSettingsController } from './LanguageSettingsController';

export interface LanguageViewProps {
  /** Run after every save, so the caller redraws in the new language. */
  onLanguageChanged?: () => void | Promise<void>;
}

/** Automatic, English, Korean or Simplified Chinese; saved by the button only. */
export function LanguageView({ onLanguageChanged }: LanguageViewProps) {
  const controller = useController(LanguageSettingsController.instance);
  useScreenView('LanguageView');
  // The initialiser runs on first mount only, so a later controller refresh redraws the labels
  // without resetting a choice not yet saved.
  const [language, setLanguage] = useState(() => controller.initialLanguage());

  const save = async () => {
    // For 'ko' the country is 'KR'; 'auto' has no table entry and passes through as 'auto', which
    // changeLanguage ignores in favour of the device tag.
    await controller.changeLanguage(language, countryFor(language));
    // changeLanguage also resolves after a refused reply or when another change is still running,
    // so reaching this line does not prove the language changed.
    await onLanguageChanged?.();
  };

  return (
    <View style={styles.page} testID="language-view">
      <BaseAppBar title={controller.getLabel('LBL_LANGUAGE')} />
      <ScrollView>
        {LANGUAGE_OPTIONS.map((option) => {
          // Compares with the local choice, not the stored one, so the highlight moves before
          // saving.
          const selected = option.value === language;
          return (
            <Pressable
              key={option.value}
              testID={`language-option-${option.value}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => setLanguage(option.value)}
              style={[styles.row, selected && styles.selected]}
            >
              <AppText style={styles.text}>{option.text ?? controller.getLabel(option.labelKey ?? '')}</AppText>
              <AppIcon glyph="material/check" size={22} color={selected ? appTheme.primaryColor : appTheme.canvasColor} />
            </Pressable>
          );
        })}
        <Pressable testID="language-save" accessibilityRole="button" onPress={() => void save()} style={styles.save}>
          <AppText style={styles.saveText}>{controller.getLabel('LANGUAGE_SAVE_BTN')}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  selected: { backgroundColor: '#EEEEEE' },
  text: { fontSize: 15 },
  save: {
    margin: 20,
    height: 45,
    borderRadius: 8,
    backgroundColor: appTheme.primaryColorDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 15, userSelect: 'none' },
});
