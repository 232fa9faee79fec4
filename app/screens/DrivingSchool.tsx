import { FontAwesome } from '@/elements/iconFonts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { addAppStateListener } from '@/platform/appState';
import { captureException } from '@/platform/errorReporting';
import { openURL } from '@/platform/linking';
import { readStrikeTracks, sendStrikeLog, sendStrikeWarningLog } from '@/services/api/account';
import { asText } from '@/services/api/read';
import type { Answer } from '@/services/api/request';
import { useTWStore } from '@/services/store';
import { drivingSchoolLinks, getTextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

export const PROMO_LIMIT = 128;

type Page = 1 | 2 | 3;

/** The strike notice's id as text, refreshing the record once; signs out when there is none. */
export async function checkSfaId(): Promise<string | null> {
  const store = useTWStore.getState();
  // Only text or digits name a notice: anything else counts as none.
  let id = asText(store.user?.trafficschool?.sfaId);
  if (!id) id = asText((await store.refreshUser())?.trafficschool?.sfaId);
  if (!id) {
    const t = getTextSet(useTWStore.getState().langTag);
    await useTWStore.getState().signOut(t.pleaseLogin, false, t.sessionExpired);
    return null;
  }
  return id;
}

async function settleLog(answer: Answer<undefined>): Promise<void> {
  if (answer.ok) {
    await useTWStore.getState().refreshUser();
    return;
  }
  // Without any answer the client has ended the session itself.
  if (answer.reason === 'failed') return;
  showAlert(getTextSet(useTWStore.getState().langTag).dsError);
}

export async function postProgress(page: Page, promoServices: string, finished: boolean): Promise<void> {
  const sfaId = await checkSfaId();
  if (!sfaId) return;
  const record = useTWStore.getState().user?.trafficschool;
  await settleLog(await sendStrikeLog({ sfaId, lastPageAccessed: page, promoServices, finished, isPredictive: record?.ispredictive }));
}

export async function postWarningComplete(promoServices: string): Promise<void> {
  const sfaId = await checkSfaId();
  if (!sfaId) return;
  await settleLog(await sendStrikeWarningLog(sfaId, promoServices));
}

/** An inline link to a row of the course's links, opened outside the app. */
export function Link({ index, text }: { index: number; text?: string }) {
  const t = useLang();
  const row = drivingSchoolLinks(t)[index];
  return (
    <Text role="link" style={styles.link} onPress={() => openURL(row.link).catch(captureException)}>
      {text ?? row.text}
    </Text>
  );
}

export function Bullet({ text, isLast = false }: { text: ReactNode; isLast?: boolean }) {
  return <Text style={[styles.text, !isLast && styles.bulletGap]}>{'•  '}{text}</Text>;
}

/** The course a flagged account takes before the tabs: what was found, why, and what to do. */
export function DrivingSchool() {
  const t = useLang();
  const school = useTWStore((s) => s.user?.trafficschool);
  const warning = !!school?.showwarning && !school?.required;
  const [page, setPage] = useState<Page>(1);
  const [promo, setPromo] = useState('');
  const scroller = useRef<ScrollView>(null);

  // The background log reads the page and text as they are when the app leaves.
  const now = useRef({ page, promo });
  useEffect(() => {
    now.current = { page, promo };
  });
  useEffect(
    () =>
      addAppStateListener((state) => {
        if (state !== 'background' || !useTWStore.getState().user?.trafficschool?.required) return;
        postProgress(now.current.page, now.current.promo, false).catch(captureException);
      }),
    [],
  );

  const goTo = (next: Page) => {
    setPage(next);
    scroller.current?.scrollTo?.({ y: 0, animated: false });
  };
  const onNext = () => {
    if (page < 3) return goTo((page + 1) as Page);
    (warning ? postWarningComplete(promo) : postProgress(3, promo, true)).catch(captureException);
  };

  const tracks = readStrikeTracks(school?.streamdata);

  return (
    <SafeAreaView style={styles.page} testID="flow-DrivingSchool">
      <ScrollView ref={scroller} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.glyph} testID={warning ? 'strike-warning-glyph' : 'strike-required-glyph'}>
          {warning ? (
            <FontAwesome name="warning" size={40} color={Colors.yellow400} />
          ) : (
            <FontAwesome name="flag" size={40} color={Colors.red600} />
          )}
        </View>

        {page === 1 && (
          <View>
            <Text style={styles.title} role="heading">
              {warning ? t.dsWarningTitleOne : t.dsTitleOne}
            </Text>
            {warning ? (
              <>
                <Text style={[styles.text, styles.small]}>{t.dsWarningEarly}</Text>
                <Text style={[styles.text, styles.large]}>{t.dsWarningEarly2}</Text>
              </>
            ) : (
              <>
                <Text style={[styles.text, styles.small]}>{t.dsDetected1}</Text>
                <Text style={[styles.text, styles.small]}>
                  {t.dsDetected2} <Link index={1} text={t.dsGuidelines} />.
                </Text>
                <Text style={[styles.text, styles.large]}>{t.dsDetected3}</Text>
              </>
            )}
            {tracks.map((track, i) => (
              <Text key={i} style={styles.text}>
                {'•  '}
                {track.songtitle}
              </Text>
            ))}
            <NextButton label={t.dsLearnMore} onPress={onNext} first />
          </View>
        )}

        {page === 2 && (
          <View>
            <Text style={styles.title} role="heading">
              {t.dsTitleTwo}
            </Text>
            <Text style={[styles.text, styles.small]}>{t.dsWarningTitleTwo}</Text>
            <View style={styles.large}>
              <Bullet text={t.dsWarningBulletOne} />
              <Bullet text={t.dsWarningBulletTwo} />
              <Bullet text={t.dsWarningBulletThree} isLast />
            </View>
            <Text style={[styles.text, styles.small]}>
              {t.dsWarningReport} <Link index={4} text={t.dsReportToSpotify} />.
            </Text>
            <Text style={styles.text}>
              {t.dsWarningUnfortunate} <Link index={0} text={t.dsGuarantee} /> {t.dsWarningScam}
            </Text>
            <NextButton label={t.dsNext} onPress={onNext} />
            <BackButton label={t.dsBack} onPress={() => goTo(1)} />
          </View>
        )}

        {page === 3 && (
          <View>
            <Text style={styles.title} role="heading">
              {warning ? t.dsWarningTitleThree : t.dsTitleThree}
            </Text>
            {!warning && (
              <Text style={[styles.text, styles.large]}>
                {t.dsUpload} <Link index={2} />
                {'. '}
                {t.dsUpload2}
              </Text>
            )}
            <Text style={[styles.text, styles.small]}>{t.dsAdditional}</Text>
            <View style={styles.large}>
              <Bullet text={<Link index={1} text={t.dsSpotifyArt} />} />
              <Bullet text={<Link index={0} text={t.dsSpotifyFAQ} />} />
              <Bullet text={<Link index={3} />} isLast />
            </View>
            <Text style={[styles.text, styles.small]}>{t.dsWarningRat}</Text>
            <TextInput
              style={[styles.box, promo === '' && styles.large]}
              value={promo}
              onChangeText={setPromo}
              maxLength={PROMO_LIMIT}
              multiline
              placeholder={t.dsWarningPlaceholder}
              placeholderTextColor={Colors.gray500}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={Keyboard.dismiss}
              testID="promoInput"
              accessibilityLabel={t.dsWarningRat}
            />
            {promo !== '' && (
              <Text style={styles.counter}>
                {PROMO_LIMIT - promo.length} {t.dsWarningCharacters}
              </Text>
            )}
            <Text style={styles.text}>
              {t.dsReporter} <Link index={4} />, {t.dsReporter2}
            </Text>
            <NextButton label={t.dsGot} onPress={onNext} />
            <BackButton label={t.dsBack} onPress={() => goTo(2)} />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function NextButton({ label, onPress, first = false }: { label: string; onPress: () => void; first?: boolean }) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.next, first && styles.nextFirst, pressed && styles.pressed]}>
      <Text style={styles.nextText}>{`${label}  →`}</Text>
    </Pressable>
  );
}

function BackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.back, pressed && styles.pressed]}>
      <Text style={styles.backText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.gray950 },
  content: { padding: 20, paddingTop: Platform.OS === 'android' ? 34 : 20 },
  glyph: { alignItems: 'center' },
  title: {
    fontFamily: 'Lato',
    fontWeight: '800',
    fontSize: 22,
    lineHeight: 28,
    color: Colors.white,
    marginTop: 8,
    marginBottom: 24,
    textAlign: 'left',
  },
  text: { fontFamily: 'Lato', fontSize: 17, lineHeight: 22, color: Colors.gray50 },
  small: { marginBottom: 16 },
  large: { marginBottom: 24 },
  bulletGap: { marginBottom: 8 },
  link: { color: Colors.cyan400, textDecorationLine: 'underline' },
  box: {
    height: 96,
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 10,
    fontFamily: 'Lato',
    fontSize: 16,
    color: Colors.gray950,
    textAlignVertical: 'top',
  },
  counter: { fontFamily: 'Lato', fontSize: 14, color: Colors.gray400, textAlign: 'right', marginTop: 6, marginBottom: 18 },
  // Heights are floors, so larger text makes the buttons taller instead of clipping their labels.
  next: {
    minHeight: 48,
    borderRadius: 6,
    backgroundColor: Colors.cyan400,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 40,
    marginBottom: 16,
  },
  nextFirst: { marginTop: 28 },
  nextText: { fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.gray950 },
  back: {
    minHeight: 48,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.gray600,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 44,
  },
  backText: { fontFamily: 'Lato-Bold', fontSize: 17, color: Colors.gray50 },
  pressed: { opacity: 0.2 },
});

export default DrivingSchool;
