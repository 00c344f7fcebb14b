/*
 * Renders the voucher entry page and sends a typed or camera-scanned code to the shared
 * VoucherController, one submission at a time. Both ways of entry meet in onSubmit, which stores
 * the outcome in refs that live as long as the page. The page closes itself only when an outcome
 * carries a voucher to show; otherwise it stays open for another code. The app bar button and that
 * automatic close pass the result to removeRoutes, and the beforeRemove listener sets it for every
 * other way out.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { ViewPrimaryButton } from '../../ui/components/ViewPrimaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AppTextInput } from '../../ui/theme/AppTextInput';
import { VoucherController } from './VoucherController';
import type { ViewPopData } from './VoucherViewData';

const VOUCHER_PICTURE = require('../../../assets/images/icon/ico_voucher_high_res.png');

/**
 * Adds a voucher by a typed or scanned code. It closes with the result of the last submission,
 * or, when that one claimed nothing but an earlier one did, with a claim without a voucher to
 * show: the wallet then shows its active tab reloaded, whatever the last submission did.
 */
export function VoucherAdditionView() {
  const controller = useController(VoucherController.instance);
  useScreenView('VoucherAdditionView');
  const route = useRoute();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();
  // A ref, not state: the beforeRemove listener keeps the result function of the render that
  // registered it, and would go on seeing that render's state values.
  const last = useRef<ViewPopData | null>(null);
  /** A submission of this visit has claimed a voucher. */
  const claimed = useRef(false);
  // A ref changes at once, so a second tap before the next render already finds it set.
  const busy = useRef(false);
  const nav = locator.get(NavigationService);

  // If code A is claimed and code B then fails, last is null but claimed is true, so the result is
  // { added: true }. With no claim at all it is null.
  const result = (): ViewPopData | null =>
    last.current ?? (claimed.current ? { added: true } : null);

  // Leaving by any way (back button, system back) hands the list the result.
  useEffect(
    () => navigation.addListener('beforeRemove', () => nav.setResult(route.key, result())),
    [navigation, nav, route.key],
  );

  const popWithData = () => nav.removeRoutes([route.key], result());

  const onSubmit = async (text: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await controller.getVoucherDetailsForVoucherAddition(text);
      // Stored even when null, so a failed submission replaces the earlier outcome; the earlier
      // claim is remembered by the claimed flag alone.
      last.current = outcome;
      if (outcome !== null) {
        claimed.current = true;
        // The code is used up once claimed; emptying the field keeps the next submit from sending
        // it again.
        setCode('');
        // The controller leaves voucherData out when the success dialog was not answered with
        // true; the claim stands and the page stays open.
        if (outcome.voucherData) popWithData();
      }
    } finally {
      // Released in finally, because a flag left set after an error would make every later
      // submission of this visit return at once.
      busy.current = false;
    }
  };

  const submit = () => {
    // An empty field is answered beside the input, without a request or a dialog; the controller
    // would open its failure dialog for the same input.
    if (code === '') {
      setError(getLabel('VOUCHER_ADDITION.LBL_PLEASE_ENTER_VOUCHER_NUMBER'));
      return;
    }
    setError(undefined);
    void onSubmit(code);
  };

  const scan = async () => {
    Keyboard.dismiss();
    try {
      const scanned = await controller.barcodesScanner.scanWithCamera();
      // The member left the camera without a code, which is no failure and so gets no message.
      if (scanned === null) return;
      const found = controller.validateScannedVoucherCode(scanned);
      // The controller has already shown its failure dialog for a text without a known prefix, so
      // nothing is added here.
      if (found === null) return;
      // The field shows the code without its prefix and keeps it when the claim fails, so the
      // member can correct or resend it.
      setCode(found);
      setError(undefined);
      // Passes found itself: setCode takes effect with the next render, so code still holds the
      // old text in this closure.
      void onSubmit(found);
    } catch (e) {
      // Reached when the camera page or the prefix check throws. The submission is not awaited
      // above, so its failures do not arrive here; the controller shows their messages itself.
      console.log('scan', String(e));
      controller.showVoucherAdditionFailedDialog();
    }
  };

  // The picture is a square a third of the window wide: 130 on a window 390 wide. It follows the
  // window when that is resized or turned.
  const side = width / 3;
  return (
    <View style={styles.page} testID="voucher-addition-view">
      <BaseAppBar
        title={getLabel('VOUCHER_LIST_VOUCHER.HEADER_TITLE')}
        leading={
          <Pressable
            testID="voucher-addition-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={popWithData}
            style={styles.back}
          >
            <AppIcon glyph="material/arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ height: 60 }} />
        <Image
          source={VOUCHER_PICTURE}
          // Above the page's heading: decorative.
          accessibilityLabel=""
          tintColor={appTheme.primaryColor}
          contentFit="contain"
          style={{
            width: side,
            height: side,
            alignSelf: 'center',
            transform: [{ rotate: '135deg' }],
          }}
        />
        <View style={{ height: 60 }} />
        <AppText style={styles.heading}>{getLabel('VOUCHER_ADDITION.LBL_ENTER_OR_SCAN')}</AppText>
        <View style={{ height: 20 }} />
        <View style={styles.row}>
          <View style={styles.field}>
            <AppTextInput
              testID="voucher-addition-code"
              value={code}
              onChangeText={setCode}
              autoCapitalize="characters"
              autoCorrect={false}
              placeholder={getLabel('VOUCHER_ADDITION.LBL_ENTER_VOUCHER_NUMBER_PLACEHOLDER')}
              placeholderTextColor="#9E9E9E"
              style={[styles.input, error ? styles.inputError : null]}
              onSubmitEditing={submit}
            />
            {error ? (
              <AppText style={styles.error} numberOfLines={2} testID="voucher-addition-error">
                {error}
              </AppText>
            ) : null}
          </View>
          <Pressable
            testID="voucher-addition-scan"
            accessibilityRole="button"
            accessibilityLabel="Scan"
            onPress={() => void scan()}
          >
            <AppIcon glyph="community/qrcode-scan" size={50} color={appTheme.primaryColor} />
          </Pressable>
        </View>
        <View style={{ height: 40 }} />
        <AppText style={styles.tips}>{getLabel('VOUCHER_ADDITION.LBL_TIPS')}</AppText>
        <View style={{ height: 40 }} />
        <ViewPrimaryButton
          testID="voucher-addition-submit"
          label={getLabel('VOUCHER_ADDITION.LBL_BTN_SUBMIT')}
          height={50}
          width={Infinity}
          enabled
          onTap={submit}
        />
        <View style={{ height: 40 }} />
      </ScrollView>
    </View>
  );
}

/**
 * inputError sets only the border colour and comes after input in the field's style array, so it
 * replaces the grey border and leaves the rest of input in force.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 30 },
  heading: { fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  field: { flex: 1 },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#000000',
  },
  inputError: { borderColor: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  tips: { fontSize: 18 },
});
