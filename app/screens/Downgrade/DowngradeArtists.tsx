import { useState } from 'react';
import { FlatList, StyleSheet, Switch, Text, View } from 'react-native';

import { useLang } from '@/hooks/useLang';
import { readArtistsAllowed, readDowngradeArtists, type DowngradeArtist } from '@/services/api/account';
import { useTWStore } from '@/services/store';
import { Colors } from '@/themes/light';

import ArtistCard, { FateRow, FooterButton } from './ArtistCard';
import type { DowngradeScreenProps } from './types';

/** Which artists to keep: exactly as many as the plan allows. */
export default function DowngradeArtists({ navigation }: DowngradeScreenProps<'DowngradeArtists'>) {
  const t = useLang();
  const user = useTWStore((s) => s.user);
  const artists = readDowngradeArtists(user?.artists);
  const allowed = readArtistsAllowed(user?.artistNamesAllowed);
  const [selection, setSelection] = useState<DowngradeArtist[]>([]);

  const isChosen = (artist: DowngradeArtist) => selection.some((a) => a.id === artist.id);
  const toggle = (artist: DowngradeArtist, on: boolean) =>
    setSelection((current) => (on ? [...current, artist] : current.filter((a) => a.id !== artist.id)));
  const ready = selection.length === allowed;

  return (
    <View style={styles.page} testID="downgrade-artists">
      <FlatList
        data={artists}
        keyExtractor={(a) => String(a.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {t.downgradePick(allowed)}
            </Text>
            <Text style={styles.worry}>
              {t.downgradeWorry1}
              <Text style={styles.bold}>Everhold</Text>
              {t.downgradeWorry2}
            </Text>
          </View>
        }
        renderItem={({ item }) => {
          const chosen = isChosen(item);
          const without = item.total_without_eh;
          const withExtra = item.total_with_eh;
          return (
            <ArtistCard
              artist={item}
              right={
                <Switch
                  value={chosen}
                  disabled={!chosen && selection.length >= allowed}
                  onValueChange={(on) => toggle(item, on)}
                  accessibilityLabel={t.nameKeepArtist(item.name)}
                  trackColor={{ true: Colors.blue400, false: Colors.gray300 }}
                  thumbColor={chosen ? Colors.background : Colors.white}
                  {...{ activeThumbColor: Colors.background }}
                />
              }
            >
              {chosen ? (
                <FateRow glyph="check" color={Colors.green600}>
                  {without}
                  {t.releasePlural(without === 1)}
                  {t.downgradeStay}
                </FateRow>
              ) : (
                <FateRow glyph="times" color={Colors.red600}>
                  {without}
                  {t.releasePlural(without === 1)}
                  {t.downgradeDelete}
                </FateRow>
              )}
              {withExtra > 0 && (
                <FateRow glyph="lock" color={Colors.gray400} textColor={Colors.gray600}>
                  {withExtra} Everhold{t.releasePlural(withExtra === 1)}
                  {t.downgradeStay}
                </FateRow>
              )}
            </ArtistCard>
          );
        }}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
      <View style={styles.footer}>
        <FooterButton
          label={t.continue}
          disabled={!ready}
          onPress={() => navigation.navigate('DowngradeConfirmation', { artists: selection })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.gray50 },
  list: { padding: 16 },
  header: { marginBottom: 16 },
  title: { fontFamily: 'Lato-Bold', fontSize: 22, color: Colors.gray900 },
  worry: { fontFamily: 'Lato', fontSize: 15, lineHeight: 21, color: Colors.gray600, marginTop: 6 },
  bold: { fontFamily: 'Lato-Bold' },
  separator: { height: 10 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: Colors.gray200, backgroundColor: Colors.white },
});
