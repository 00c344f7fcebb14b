/*
 * Draws the search band above the merchant list and decides when a typed term is sent. Edits pass
 * through applySearchInputRule, are kept in state for drawing and in a ref for the handlers, and
 * are handed on through onChanged. A submit comes from clearing the field, from the button or from
 * the loss of focus. The parent can take the focus away through the ref handle and mute the submit
 * of that blur through ignoreUnfocus.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { AppIcon } from '../../ui/components/AppIcon';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppTextInput, type AppTextInputHandle } from '../../ui/theme/AppTextInput';
import { applySearchInputRule } from './merchantLabels';

export interface MerchantAppHeaderProps {
  /** True when the current loss of focus must not submit the search. */
  ignoreUnfocus: () => boolean;
  /** The field's text after every edit. */
  onChanged: (text: string) => void;
  /** The term to search for. */
  onSubmit: (text: string) => void;
}

/** What the list screen may do with the field. */
export interface MerchantAppHeaderHandle {
  isFocused(): boolean;
  /**
   * Losing the focus runs the field's own blur handler, so a term that is not blank is submitted
   * unless ignoreUnfocus answers true.
   */
  blur(): void;
}

/**
 * The search band: a search button and a one-line field. Clearing the field submits the
 * empty term; the button and the loss of focus submit a term that is not blank.
 */
export const MerchantAppHeader = forwardRef<MerchantAppHeaderHandle, MerchantAppHeaderProps>(
  function MerchantAppHeader({ ignoreUnfocus, onChanged, onSubmit }, ref) {
    const { width } = useWindowDimensions();
    const [text, setText] = useState('');
    // Changes at once, unlike the state, so a press or blur that comes before the next render
    // still reads the latest edit.
    const textRef = useRef('');
    const input = useRef<AppTextInputHandle>(null);

    useImperativeHandle(ref, () => ({
      isFocused: () => input.current?.isFocused() ?? false,
      blur: () => input.current?.blur(),
    }));

    const onChangeText = (raw: string) => {
      const next = applySearchInputRule(raw);
      textRef.current = next;
      setText(next);
      onChanged(next);
      if (next === '') onSubmit('');
    };

    const onSearch = () => {
      const current = textRef.current;
      if (current.trim() === '') return;
      // The blur below can submit the same term again through onBlur; MerchantsController drops
      // the repeat while that first-page query is still out.
      onSubmit(current);
      input.current?.blur();
    };

    const onBlur = () => {
      // Asked before the blank check because MerchantView's callback also clears its flag; left
      // set by a blank field, the flag would swallow a later search.
      if (ignoreUnfocus()) return;
      const current = textRef.current;
      if (current.trim() !== '') onSubmit(current);
    };

    // The keyboard's done key only blurs and leaves the submit to onBlur, so the term goes out
    // once. The field is the window width less 148, but at least 80: 390 gives 242, 200 gives 80.
    return (
      <View style={styles.band}>
        <View style={styles.box}>
          <Pressable
            testID="merchant-view-search"
            accessibilityRole="button"
            accessibilityLabel={getLabel('LBL_SEARCH')}
            onPress={onSearch}
            style={styles.icon}
          >
            <AppIcon glyph="material/search" size={26} color={appTheme.primaryColorLight} />
          </Pressable>
          <AppTextInput
            ref={input}
            testID="merchant-view-search-input"
            value={text}
            onChangeText={onChangeText}
            onBlur={onBlur}
            onSubmitEditing={() => input.current?.blur()}
            placeholder={`${getLabel('LBL_SEARCH')}...`}
            placeholderTextColor="#9E9E9E"
            returnKeyType="done"
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.field, { width: Math.max(80, width - 148) }]}
          />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  band: { height: 40, paddingHorizontal: 15, justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    height: 36,
    borderRadius: 8,
    backgroundColor: appTheme.colorScheme.background,
  },
  icon: { paddingHorizontal: 8, height: 36, justifyContent: 'center' },
  field: {
    height: 36,
    fontSize: 14,
    paddingVertical: 0,
    color: '#000000',
    outlineWidth: 0,
  } as object,
});
