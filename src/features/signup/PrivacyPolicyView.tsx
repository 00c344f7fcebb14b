/*
 * Shows the consent documents of registration with their check boxes and the marketing channels,
 * then submits the sign-up. The document texts come from the shared SignUpController, which is
 * asked to load them when the page mounts, while the ticks live in the page's own state. Pressing
 * the agree button copies those ticks into the controller and then starts its sign-up. Each
 * document sits in a box that animates between a fixed collapsed height and the measured height of
 * its content.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { CheckBox } from './components/CheckBox';
import {
  INITIAL_MARKETING,
  shownChannel,
  toggleAll,
  toggleChannel,
  type MarketingChannel,
  type MarketingChoices,
} from './marketingChoices';
import { SignUpController } from './SignUpController';
import { getLabel } from '../../core/localisation/labels';

/**
 * Also the least height of an expanded box, so a short document does not shrink when opened.
 */
const COLLAPSED_HEIGHT = 70;
const EXPAND_MS = 500;
/** Tags whose content never shows in a consent document. */
const IGNORED_TAGS = ['script', 'noscript', 'iframe', 'object', 'embed'];
/** Links in a consent document do nothing when tapped. */
const RENDERERS_PROPS = { a: { onPress: () => undefined } };

/** The document's text without its markup: what shows if the HTML renderer cannot be loaded. */
function PlainDocument({ source }: RenderHTMLProps) {
  // The order matters. Scripts and styles go first together with their content, since the next
  // step strips only the tags and would leave their code as text. Tags become blanks to keep
  // neighbouring words apart, and the runs of blanks are then joined: two paragraphs A and B come
  // out as "A B". A source without html gives an empty text.
  const text = ('html' in source ? source.html : '')
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return <AppText style={styles.fallback}>{text}</AppText>;
}

/**
 * The HTML renderer is large and only this page uses it: it loads when the page first shows a
 * document (on web from a bundle of its own).
 */
const RenderHtml = lazy(() =>
  import('react-native-render-html').catch((e: unknown) => {
    console.log('html renderer failed to load', e instanceof Error ? e.message : String(e));
    // Has the shape of a module with a default export, as lazy expects, so a failed load shows
    // plain text instead of throwing during render. lazy keeps this result and does not try the
    // import again.
    return { default: PlainDocument };
  }),
);

/** The last step of registration: the three personal-data agreements and the marketing channels. */
export function PrivacyPolicyView() {
  useScreenView('PrivacyPolicyView');
  const con = useController(SignUpController.instance);
  const [busy, setBusy] = useState(false);
  // Blocks a second tap at once. The busy state changes only with the next render, so two quick
  // taps could both still see it as false.
  const busyRef = useRef(false);
  const [mandatory, setMandatory] = useState(false);
  const [thirdParty, setThirdParty] = useState(false);
  const [selective, setSelective] = useState(false);
  const [marketing, setMarketing] = useState<MarketingChoices>(INITIAL_MARKETING);

  // The three loads start together and none is awaited, so their texts may arrive in any order. A
  // section shows its fallback label for as long as its text is empty.
  useEffect(() => {
    void con.getCollectionOfMandatoryItems();
    void con.getCollectionOfSelectiveItems();
    void con.getPersonalInformation();
  }, [con]);

  const label = (key: string) => con.getLabel(key);

  const signUp = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The choices must be handed over first, because memberSignUp takes no arguments.
      con.setPolicyData({
        mandatoryItem: mandatory,
        thirdPartyProvision: thirdParty,
        selectiveItem: selective,
        email: marketing.email,
        sms: marketing.sms,
        telephone: marketing.telephone,
        directMail: marketing.directMail,
      });
      await con.memberSignUp();
    } catch (e) {
      // The error ends here: the button starts signUp without awaiting it, so a rejection would
      // have no handler.
      console.log('sign-up', e instanceof Error ? e.message : String(e));
    } finally {
      // Runs after success and failure alike, so the button can be used again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The box shows what shownChannel derives from the choices, not the raw field. The update works
  // on the latest state, so quick taps on different channels do not overwrite each other.
  const channelRow = (channel: MarketingChannel, key: string) => (
    <View style={styles.choiceRow} key={channel}>
      <CheckBox
        testID={`consent-marketing-${channel}`}
        value={shownChannel(marketing, channel)}
        accessibilityLabel={label(key)}
        onChange={(v) => setMarketing((m) => toggleChannel(m, channel, v))}
      />
      <AppText style={styles.choiceLabel}>{label(key)}</AppText>
    </View>
  );

  // The sections do not follow their label numbers: 1, 4 and 2 come first, then marketing with 3.
  // Keep each section's state, text and labels paired when moving one. While a sign-up runs, the
  // agree button has no tap handler although it stays enabled.
  return (
    <View style={styles.page} testID="privacy-policy-view">
      <BaseAppBar title={label('USER_SIGNUP_VELMORA_PDPA.HEADER_TITLE')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ConsentSection
          testID="consent-mandatory"
          header={label('USER_SIGNUP_VELMORA_PDPA.SECTION_1_HEADER')}
          required
          checked={mandatory}
          onChecked={setMandatory}
          html={con.mandatoryItemsText}
          fallback={label('USER_SIGNUP_VELMORA_PDPA.SECTION_1_CONTENT')}
          showMore={label('USER_SIGNUP_VELMORA_PDPA.BTN_SHOW_MORE')}
          showLess={label('USER_SIGNUP_VELMORA_PDPA.BTN_SHOW_LESS')}
        />
        <ConsentSection
          testID="consent-third-party"
          header={label('USER_SIGNUP_VELMORA_PDPA.SECTION_4_HEADER')}
          required
          checked={thirdParty}
          onChecked={setThirdParty}
          html={con.thirdPartyProvisionText}
          fallback={label('USER_SIGNUP_VELMORA_PDPA.SECTION_4_CONTENT')}
          showMore={label('USER_SIGNUP_VELMORA_PDPA.BTN_SHOW_MORE')}
          showLess={label('USER_SIGNUP_VELMORA_PDPA.BTN_SHOW_LESS')}
        />
        <ConsentSection
          testID="consent-selective"
          header={label('USER_SIGNUP_VELMORA_PDPA.SECTION_2_HEADER')}
          required={false}
          checked={selective}
          onChecked={setSelective}
          html={con.selectiveItemsText}
          fallback={label('USER_SIGNUP_VELMORA_PDPA.SECTION_2_CONTENT')}
          showMore={label('USER_SIGNUP_VELMORA_PDPA.BTN_SHOW_MORE')}
          showLess={label('USER_SIGNUP_VELMORA_PDPA.BTN_SHOW_LESS')}
        />
        <View style={styles.marketing}>
          <AppText style={styles.marketingTitle}>
            {label('USER_SIGNUP_VELMORA_PDPA.SECTION_3_RECEIVED_MARKETING')}
          </AppText>
          <View style={styles.choiceRow}>
            <CheckBox
              testID="consent-marketing-all"
              value={marketing.all}
              accessibilityLabel={label('USER_SIGNUP_VELMORA_PDPA.SECTION_3_ALL')}
              onChange={(v) => setMarketing(toggleAll(v))}
            />
            <AppText style={styles.choiceLabel}>
              {label('USER_SIGNUP_VELMORA_PDPA.SECTION_3_ALL')}
            </AppText>
          </View>
          {channelRow('telephone', 'USER_SIGNUP_VELMORA_PDPA.SECTION_3_TELEPHONE')}
          {channelRow('directMail', 'USER_SIGNUP_VELMORA_PDPA.SECTION_3_DIRECT_MAIL')}
          {channelRow('email', 'USER_SIGNUP_VELMORA_PDPA.SECTION_3_EMAIL')}
          {channelRow('sms', 'USER_SIGNUP_VELMORA_PDPA.SECTION_3_SMS')}
        </View>
        <View style={styles.agree}>
          <PrimaryButton
            testID="consent-agree"
            label={label('USER_SIGNUP_VELMORA_PDPA.BTN_AGREE')}
            height={50}
            width={Infinity}
            enabled
            onTap={busy ? undefined : () => void signUp()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

interface ConsentSectionProps {
  testID: string;
  header: string;
  /**
   * Only adds the asterisk to the header; it does not limit what the box accepts.
   */
  required: boolean;
  checked: boolean;
  onChecked: (value: boolean) => void;
  /**
   * An empty string means there is no document to show, and `fallback` is displayed in its place.
   */
  html: string;
  fallback: string;
  showMore: string;
  showLess: string;
}

/** A document with its consent box: collapsed to 70 high until expanded. */
function ConsentSection({
  testID,
  header,
  required,
  checked,
  onChecked,
  html,
  fallback,
  showMore,
  showLess,
}: ConsentSectionProps) {
  const [expanded, setExpanded] = useState(false);
  // Zero until the first layout, and updated whenever the content's height changes, for example
  // once the renderer replaces the loading spinner.
  const [fullHeight, setFullHeight] = useState(0);
  // The initialiser runs once, so the same animated value lasts across renders and a new target
  // starts from the current height.
  const [height] = useState(() => new Animated.Value(COLLAPSED_HEIGHT));
  const { width } = useWindowDimensions();

  // Content 300 high is stored as 316 with its padding, and the box opens to 316. Content 40 high
  // gives 56, so the box stays at 70.
  const target = expanded ? Math.max(fullHeight, COLLAPSED_HEIGHT) : COLLAPSED_HEIGHT;
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: EXPAND_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before one with a new target starts, and also on unmount.
    return () => animation.stop();
  }, [height, target]);

  // The inner view is positioned absolutely without a bottom edge, so onLayout reports the
  // content's own height even while the box clips it. The renderer's width leaves out the page
  // margin and padding on both sides: a window 390 wide gives 390 - 2 * (10 + 8) = 354, and the
  // result never drops below zero.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.headerRow}>
        <AppText style={styles.header}>
          {header}
          {required ? <AppText style={styles.requiredMark}> *</AppText> : null}
        </AppText>
        <CheckBox
          testID={`${testID}-box`}
          value={checked}
          accessibilityLabel={header}
          onChange={onChecked}
        />
      </View>
      <Animated.View style={[styles.document, { height }]} testID={`${testID}-document`}>
        <View
          style={styles.documentInner}
          onLayout={(e) => setFullHeight(e.nativeEvent.layout.height + 2 * DOCUMENT_PADDING)}
        >
          {html === '' ? (
            <AppText style={styles.fallback}>{fallback}</AppText>
          ) : (
            <Suspense
              fallback={
                <ActivityIndicator
                  testID={`${testID}-loading`}
                  color={appTheme.primaryColor}
                  accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
                />
              }
            >
              <RenderHtml
                source={{ html }}
                contentWidth={Math.max(0, width - 2 * (PAGE_MARGIN + DOCUMENT_PADDING))}
                ignoredDomTags={IGNORED_TAGS}
                renderersProps={RENDERERS_PROPS}
              />
            </Suspense>
          )}
        </View>
      </Animated.View>
      <Pressable
        testID={`${testID}-expand`}
        accessibilityRole="button"
        onPress={() => setExpanded((x) => !x)}
      >
        <AppText style={styles.expand}>{expanded ? showLess : showMore}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * These two must stay above the styles, which read them as the module loads; the components read
 * them only when rendering. DOCUMENT_PADDING also enters the measured height, so the styles and
 * that sum have to use the same value.
 */
const PAGE_MARGIN = 10;
const DOCUMENT_PADDING = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: PAGE_MARGIN, paddingBottom: 30 },
  section: { marginBottom: 16 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  header: { flex: 1, fontSize: 14, fontWeight: '700', color: appTheme.primaryColor },
  requiredMark: { fontSize: 14, fontWeight: '700', color: appTheme.colorScheme.error },
  document: {
    backgroundColor: '#D6D6D6',
    overflow: 'hidden',
    paddingHorizontal: DOCUMENT_PADDING,
  },
  documentInner: {
    position: 'absolute',
    top: DOCUMENT_PADDING,
    left: DOCUMENT_PADDING,
    right: DOCUMENT_PADDING,
  },
  fallback: { fontSize: 13, color: '#000000' },
  expand: { textAlign: 'center', fontSize: 12, color: appTheme.primaryColor, marginTop: 6 },
  marketing: { marginTop: 4, marginBottom: 20 },
  marketingTitle: { fontSize: 14, marginBottom: 8 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  choiceLabel: { marginLeft: 8, fontSize: 14 },
  agree: { alignItems: 'center' },
});
