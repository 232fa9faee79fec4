import { FontAwesome } from '@/elements/iconFonts';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DowngradeArtist } from '@/services/api/account';
import { Colors } from '@/themes/light';

/** A glyph and a line of text under an artist's name, in one colour unless the text needs a darker one to be read. */
export function FateRow({ glyph, color, textColor = color, children }: { glyph: 'check' | 'times' | 'lock'; color: string; textColor?: string; children: ReactNode }) {
  return (
    <View style={styles.fate}>
      <FontAwesome name={glyph} size={13} color={color} style={styles.glyph} />
      <Text style={[styles.fateText, { color: textColor }]}>{children}</Text>
    </View>
  );
}

/** The flow's filled button at the foot of a screen; dimmed while it cannot be pressed. */
export function FooterButton({ label, disabled, busy = false, onPress }: { label: string; disabled: boolean; busy?: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled} aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.dimmed, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** An artist's picture and name, with what happens to its releases below and a control at the right. */
export default function ArtistCard({ artist, children, right }: { artist: DowngradeArtist; children?: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.card} testID={`artist-${artist.id}`}>
      {artist.cover_art ? (
        <Image source={{ uri: artist.cover_art }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.initial]}>
          <Text style={styles.initialText}>{artist.name.slice(0, 1).toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {artist.name}
        </Text>
        {children}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.gray200,
  },
  picture: { width: 44, height: 44, borderRadius: 8 },
  initial: { backgroundColor: Colors.blue300, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: 'Lato-Bold', fontSize: 20, color: Colors.gray900 },
  body: { flex: 1, gap: 4 },
  name: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray900 },
  fate: { flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 16 },
  fateText: { fontFamily: 'Lato', fontSize: 13 },
  button: { minHeight: 50, borderRadius: 6, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.white },
  dimmed: { opacity: 0.3 },
  pressed: { opacity: 0.2 },
});
