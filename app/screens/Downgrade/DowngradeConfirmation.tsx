import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import LoadingBar from '@/components/Loadingbar';
import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { readDowngradeArtists, sendProcessDowngrade } from '@/services/api/account';
import { useTWStore } from '@/services/store';
import { Colors } from '@/themes/light';

import ArtistCard, { FateRow, FooterButton } from './ArtistCard';
import { trackDowngrade } from './track';
import type { DowngradeScreenProps } from './types';

export const POLL_MS = 2000;
export const POLL_TICKS = 15;

/** What stays and what goes; "Done" sends the choice and waits for the service to apply it. */
export default function DowngradeConfirmation({ route }: DowngradeScreenProps<'DowngradeConfirmation'>) {
  const t = useLang();
  const user = useTWStore((s) => s.user);
  const chosen = route.params.artists;
  const all = readDowngradeArtists(user?.artists);
  const goingAway = all.filter((a) => !chosen.some((c) => c.id === a.id));
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  async function handleArtistSelection() {
    const record = useTWStore.getState().user;
    setBusy(true);
    const answer = await sendProcessDowngrade({
      plan: String(record?.subscriptionsProduct ?? ''),
      trigger: String(record?.has_more_artists_than_allowed ?? ''),
      artistToKeep: chosen.map((a) => a.name),
    });
    if (!answer.ok) {
      showAlert(t.uhoh, answer.message ?? t.unknownError);
      setBusy(false);
      return;
    }
    let ticks = 0;
    let decided = false;
    const fail = () => {
      decided = true;
      stop();
      setBusy(false);
      // A sign-out already shows the account flow; there is nothing left to retry here.
      if (useTWStore.getState().user) showAlert(t.uhoh, t.unknownError);
    };
    timer.current = setInterval(() => {
      ticks += 1;
      const tick = ticks;
      useTWStore
        .getState()
        .refreshUser()
        .then((refreshed) => {
          if (decided) return;
          // No record is no proof the choice was applied.
          if (!refreshed) return fail();
          if (!refreshed.has_more_artists_than_allowed) {
            decided = true;
            stop();
            void trackDowngrade('Downgrade Brick Wall Artists Selected', refreshed.id, { nativeDowngrade: true });
            setBusy(false);
            return;
          }
          if (tick >= POLL_TICKS) fail();
        })
        .catch(() => {
          if (!decided) fail();
        });
      if (ticks >= POLL_TICKS) stop();
    }, POLL_MS);
  }

  return (
    <View style={styles.page} testID="downgrade-confirmation">
      {busy && <LoadingBar />}
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.title} role="heading">
          {t.confirmation}
        </Text>
        <Text style={styles.subtitle}>{t.downgradeKeeping}</Text>
        <View style={styles.cards}>
          {chosen.map((artist) => {
            const total = artist.total_releases;
            return (
              <ArtistCard key={String(artist.id)} artist={artist}>
                <FateRow glyph="check" color={Colors.green600}>
                  {total}
                  {t.releasePlural(total === 1)}
                  {t.downgradeStay}
                </FateRow>
              </ArtistCard>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.subtitle}>{t.downgradeGoing}</Text>
        {goingAway.map((artist) => {
          const without = artist.total_without_eh;
          return (
            <FateRow key={String(artist.id)} glyph="times" color={Colors.red600}>
              {artist.name} ({without}
              {t.releasePlural(without === 1)})
            </FateRow>
          );
        })}
        <View style={styles.done}>
          <FooterButton label={t.done} disabled={busy} busy={busy} onPress={() => void handleArtistSelection()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.gray50 },
  list: { padding: 16 },
  title: { fontFamily: 'Lato-Bold', fontSize: 22, color: Colors.gray900 },
  subtitle: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray700, marginTop: 8, marginBottom: 10 },
  cards: { gap: 10 },
  footer: { padding: 16, gap: 6, borderTopWidth: 1, borderTopColor: Colors.gray200, backgroundColor: Colors.white },
  done: { marginTop: 10 },
});
