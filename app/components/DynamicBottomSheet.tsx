import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTablet } from '@/platform/device';
import { holdFocus } from '@/platform/focus';
import { Colors } from '@/themes/light';

import { BottomSheetGalleryTile, BottomSheetListRow, type BottomSheetButton } from './BottomSheetButton';

/** What a sheet is opened with; the item is a release, a track, or nothing for the filters. */
export interface SheetItem {
  title?: string | null;
  artwork?: { '300'?: string | null } | null;
  [extra: string]: unknown;
}

export interface SheetData<T extends SheetItem = SheetItem> {
  item?: T;
}

/** The caller's handle: it opens the sheet; the sheet closes itself. */
export interface DynamicBottomSheetHandle<T extends SheetItem = SheetItem> {
  present: (data?: SheetData<T>) => void;
  dismiss: () => void;
}

export interface DynamicBottomSheetProps<T extends SheetItem = SheetItem> {
  bottomSheetRef: Ref<DynamicBottomSheetHandle<T>>;
  title?: string | null;
  /** The sheet's name for a screen reader where it shows no title. */
  label?: string;
  hasSubtitle?: boolean;
  hasImage?: boolean;
  isGallery?: boolean;
  getButtonProps: (item: T) => BottomSheetButton[];
}

/** How long an action waits after its press, so that it runs over the closing sheet. */
export const ACTION_DELAY_MS = 200;

const SHEET_WIDTH = 440;

const tabletMarginFor = (windowWidth: number) => (windowWidth - SHEET_WIDTH) / 2;

function renderBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" enableTouchThrough />;
}

// The library draws its handle and background as "adjustable" elements named in English; they are
// decoration here (dragging is for the finger, a reader closes the sheet with Escape or its rows).
function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />;
}

function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.sheetBackground, style]} />;
}

/**
 * For every sheet's modal: the library's own container would be one element named "Bottom Sheet"
 * that swallows the rows; the sheet's `SheetDialog` carries the name instead.
 */
export const SHEET_CONTAINER = {
  accessible: false,
  accessibilityLabel: null,
  accessibilityRole: null,
  handleComponent: SheetHandle,
  backgroundComponent: SheetBackground,
} as const;

export interface SheetDialogProps {
  /** The dialog's name: the sheet's title, or its first heading. */
  label: string;
  /** Closes the sheet (Escape). */
  onClose: () => void;
  /** For content that stays mounted while its sheet is closed: whether the sheet is up. */
  open?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The root of an open sheet's content: a modal dialog that takes the focus when it mounts, keeps
 * Tab inside and gives the focus back to its opener when it goes.
 */
export function SheetDialog({ label, onClose, open = true, style, testID, children }: SheetDialogProps) {
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => (open ? holdFocus(ref.current, () => close.current()) : undefined), [open]);
  return (
    <View ref={ref} role="dialog" aria-modal={open} aria-label={label} testID={testID} style={style}>
      {children}
    </View>
  );
}

export default function DynamicBottomSheet<T extends SheetItem = SheetItem>({
  bottomSheetRef,
  title,
  label,
  hasSubtitle = false,
  hasImage = false,
  isGallery = false,
  getButtonProps,
}: DynamicBottomSheetProps<T>) {
  const modalRef = useRef<BottomSheetModal>(null);
  // null while closed: rows are asked for only for an item the sheet was opened with.
  const [item, setItem] = useState<T | null>(null);
  // Off as soon as the sheet starts to close, so the focus goes back while it slides away.
  const [open, setOpen] = useState(false);
  const [tabletMargin, setTabletMargin] = useState(() => tabletMarginFor(Dimensions.get('window').width));

  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ window }) => setTabletMargin(tabletMarginFor(window.width)));
    return () => sub.remove();
  }, []);

  useImperativeHandle(
    bottomSheetRef,
    () => ({
      present: (data?: SheetData<T>) => {
        setItem(data?.item ?? ({} as T));
        setOpen(true);
        modalRef.current?.present();
      },
      dismiss: () => {
        setOpen(false);
        modalRef.current?.dismiss();
      },
    }),
    [],
  );

  const close = useCallback(() => {
    setOpen(false);
    modalRef.current?.dismiss();
  }, []);

  const dismissBottomSheet = useCallback((button: BottomSheetButton) => {
    setOpen(false);
    modalRef.current?.dismiss();
    // Not cancelled when the screen goes away: the chosen action still runs.
    setTimeout(() => {
      button.onPress?.();
    }, ACTION_DELAY_MS);
  }, []);

  // On a tablet the sheet is inset to 440 wide and centred; its content fills it.
  const margin = isTablet() ? { marginHorizontal: tabletMargin } : null;
  const artwork = hasImage ? item?.artwork?.['300'] : null;
  const showSubtitle = hasSubtitle && !!item?.title;
  const buttons = item ? getButtonProps(item) : [];

  return (
    <BottomSheetModal
      ref={modalRef}
      enableDynamicSizing
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      style={margin}
      onDismiss={() => {
        setOpen(false);
        setItem(null);
      }}
      {...SHEET_CONTAINER}
    >
      <BottomSheetView>
        {item ? (
        <SheetDialog label={title || label || ''} open={open} onClose={close} testID="sheet-content" style={styles.content}>
          {artwork || title || showSubtitle ? (
            <View style={styles.header}>
              {artwork ? <Image testID="sheet-artwork" source={{ uri: artwork }} style={styles.artwork} /> : null}
              <View style={styles.headerText}>
                {title ? (
                  <Text style={styles.title} accessibilityRole="header">
                    {title}
                  </Text>
                ) : null}
                {showSubtitle ? <Text style={styles.subtitle}>{item?.title}</Text> : null}
              </View>
            </View>
          ) : null}
          <View testID="sheet-actions" style={[styles.actions, isGallery && styles.gallery]}>
            {buttons.map((button) =>
              isGallery ? (
                <BottomSheetGalleryTile key={button.title} button={button} onPress={dismissBottomSheet} />
              ) : (
                <BottomSheetListRow key={button.text} button={button} onPress={dismissBottomSheet} />
              ),
            )}
          </View>
        </SheetDialog>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheetBackground: { backgroundColor: 'white', borderRadius: 15 },
  background: { backgroundColor: Colors.gray50 },
  handle: { width: 36, height: 5, borderRadius: 2.5, backgroundColor: Colors.gray300 },
  content: { padding: 20, paddingTop: 10, paddingBottom: 34 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  artwork: { width: 60, height: 60, borderRadius: 4 },
  headerText: { flex: 1, gap: 4 },
  title: { fontFamily: 'Lato', fontWeight: '800', fontSize: 22, lineHeight: 28, color: Colors.gray950 },
  subtitle: { fontFamily: 'Lato', fontWeight: '400', fontSize: 15, lineHeight: 20, color: Colors.gray950 },
  actions: { paddingTop: 24, gap: 8 },
  gallery: { flexDirection: 'row', alignItems: 'stretch' },
});
