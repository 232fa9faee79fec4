import { StyleSheet } from 'react-native';

export type MusicStackParamList = {
  Releases: { releaseId?: string } | undefined;
  Details: { releaseId: string | number; title?: string };
  PromoCards: { releaseId: string | number; title?: string };
  Webview: { url: string; title: string; releaseId?: string | number; backButton?: boolean };
};

/** The header's glyph buttons, shared by the stack and the screens that set their own header items. */
export const headerStyles = StyleSheet.create({
  // 48 square, so the touch area holds where hit slop does not apply (the web build).
  headerButton: { paddingHorizontal: 8, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
