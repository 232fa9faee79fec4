import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BullHornIcon, ExternalLinkIcon, PartyPopperIcon } from '@/elements';
import { useKeychain } from '@/hooks/useKeychain';
import { appCtrl, resolveAddress } from '@/services/appCtrl';
import { decrypt } from '@/services/utils/decrypt';
import { Colors } from '@/themes/light';

import { message as MessageText, Plain } from './Text';

export interface BlueMessageBoxProps {
  title?: string | null;
  message: string;
  /** An HTML fragment holding one anchor, e.g. `Read <a href="https://…">the guide</a> first.` */
  linkHtml?: string | null;
  party?: boolean;
}

export interface MessageLink {
  address: string;
  label: string;
}

function after(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? '' : text.slice(at + marker.length);
}

function before(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at);
}

/**
 * Reads the one anchor of a server message: its href value and the fragment's text without the anchor's tags.
 * Only the href value becomes the address; other attributes of the anchor are never part of it.
 */
export function parseMessageLink(linkHtml: string): MessageLink {
  const hrefAt = linkHtml.indexOf('href=');
  if (hrefAt < 0) return { address: '', label: '' };
  const lead = linkHtml.slice(0, hrefAt);
  const rest = linkHtml.slice(hrefAt + 'href='.length);

  let address: string;
  let valueEnd: number;
  const quote = rest[0];
  if (quote === '"' || quote === "'") {
    const close = rest.indexOf(quote, 1);
    valueEnd = close < 0 ? rest.length : close + 1;
    address = rest.slice(1, close < 0 ? undefined : close);
  } else {
    const m = /^[^\s>]*/.exec(rest);
    address = m ? m[0] : '';
    valueEnd = address.length;
  }

  const tagEnd = rest.indexOf('>', valueEnd);
  const afterTag = tagEnd < 0 ? '' : rest.slice(tagEnd + 1);
  const anchorText = before(afterTag, '</a>');
  const trailing = before(after(afterTag, '</a>'), '</a>');
  const label = before(lead, '<a') + anchorText + trailing;

  // Quote marks never belong to the address, wherever they stand in it.
  return { address: address.replace(/["']/g, '').trim(), label };
}

export default function BlueMessageBox({ title, message, linkHtml, party = false }: BlueMessageBoxProps) {
  const { accessToken } = useKeychain();
  // Read once, on mount: a parent that wants another link mounts a new box.
  const [{ address, label }] = useState<MessageLink>(() => {
    const link = linkHtml ? parseMessageLink(linkHtml) : { address: '', label: '' };
    // A link that may not be opened (another scheme) is not offered at all.
    return { ...link, address: resolveAddress(link.address) ?? '' };
  });

  // openInWindow sends the bearer only to the service's own pages.
  const openLink = () => void appCtrl.openInWindow(address, { external: false }, decrypt(accessToken));

  return (
    <View testID="blue-message-box" style={styles.card}>
      <View style={styles.row}>
        {party ? (
          <View testID="party-icon" style={styles.partyIcon}>
            <PartyPopperIcon color={Colors.background} opacity={1} />
          </View>
        ) : (
          <View testID="bullhorn-icon" style={styles.hornIcon}>
            <BullHornIcon />
          </View>
        )}
        <View style={styles.textColumn}>
          {title ? <Plain style={[styles.text, styles.bold]}>{title}</Plain> : null}
          <Plain style={styles.text}>{message}</Plain>
        </View>
      </View>
      {address && label ? (
        <View style={styles.linkArea}>
          <TouchableOpacity accessibilityRole="link" onPress={openLink} style={styles.linkButton}>
            <MessageText style={styles.linkText}>{label}</MessageText>
            <View style={styles.linkIcon} aria-hidden>
              <ExternalLinkIcon color="white" />
            </View>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#6FB9E6',
    borderLeftWidth: 6,
    borderLeftColor: Colors.background,
    borderRadius: 6,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    paddingVertical: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  partyIcon: { width: 15, height: 15, marginLeft: 12, marginRight: 12, marginTop: -2, marginBottom: 2 },
  hornIcon: { width: 20, height: 20, marginVertical: 6, marginLeft: 18, marginRight: 12 },
  textColumn: { flex: 1 },
  text: { fontSize: 15, lineHeight: 19, color: 'black' },
  bold: { fontWeight: 'bold' },
  linkArea: { marginTop: 15, marginLeft: 15, marginRight: 10, flexDirection: 'row' },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: Colors.background,
    paddingVertical: 13,
    paddingLeft: 20,
    paddingRight: 24,
  },
  linkText: { color: 'white', flexShrink: 1 },
  linkIcon: { paddingLeft: 8, paddingBottom: 3 },
});
