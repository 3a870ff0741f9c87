import { useEffect, useId, useRef, type ReactNode, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type Text,
  type ViewProps,
} from 'react-native';
import { BlurView } from 'expo-blur';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';
import { innerColumn } from '@/ui/layout';
import { pressedControl, type PressedControl } from '@/ui/pressedControl';
import { useScreenReader, type ScreenReader } from '@/ui/screenReader';
import { colors, glass, radius, sizes, spacing } from '@/ui/theme';

export type SheetProps = {
  visible: boolean;
  /** Called for the backdrop and the back action; the owner decides whether the sheet goes. */
  onClose: () => void;
  title?: string;
  /** The dialog's name when it shows no title of its own. */
  label?: string;
  /** What a confirming sheet asks, drawn under the title and read as the dialog's description. */
  description?: string;
  centered?: boolean;
  scroll?: boolean;
  /**
   * Whether closing it may be asked for (default true). A sheet that cannot be closed shows no
   * "Close" control to a screen reader; the system back still reaches `onClose`.
   */
  closable?: boolean;
  children?: ReactNode;
};

/**
 * A modal card over a blurred, darkened backdrop. It never hides itself. As it opens, the screen
 * reader's focus goes to its title (or to the card, without one), so its name is said first; on
 * closing, the focus goes back to the control whose press opened it.
 */
export function Sheet({
  visible,
  onClose,
  title,
  label,
  description,
  centered = false,
  scroll = false,
  closable = true,
  children,
}: SheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const titleId = useId();
  const descriptionId = useId();
  const heading = useRef<Text>(null);
  const card = useRef<View>(null);
  const focus = useSheetFocus(visible, heading, card);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onShow={focus.onShow}
      onDismiss={focus.onDismiss}
      aria-label={title ?? label}
      {...describedBy(description ? descriptionId : undefined)}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {/* The card comes first, so focus and a screen reader start on its content, not on the
            backdrop; it is drawn above the backdrop, which still takes the touches around it. */}
        <View
          style={[
            styles.placement,
            centered ? styles.centered : { justifyContent: 'flex-end', paddingBottom: insets.bottom + spacing.lg },
          ]}
        >
          <View ref={card} style={[innerColumn, styles.ground]} {...dialogName(title ? { titleId } : { label })}>
            <GlassCard variant="strong" radius={radius.cardLarge} padding={spacing.xl}>
              {title ? (
                <AppText
                  ref={heading}
                  variant="title"
                  align="center"
                  style={styles.title}
                  accessibilityRole="header"
                  nativeID={titleId}
                >
                  {title}
                </AppText>
              ) : null}
              {description ? (
                <AppText color="textSecondary" align="center" style={styles.description} nativeID={descriptionId}>
                  {description}
                </AppText>
              ) : null}
              {scroll ? (
                <ScrollView style={{ maxHeight: height * sizes.sheetContentRatio }} showsVerticalScrollIndicator={false}>
                  {children}
                </ScrollView>
              ) : (
                children
              )}
            </GlassCard>
          </View>
        </View>
        {closable ? (
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID="sheet-backdrop"
          >
            <Backdrop />
          </Pressable>
        ) : (
          <View style={styles.backdrop} {...hiddenFromReaders} testID="sheet-backdrop">
            <Backdrop />
          </View>
        )}
      </KeyboardAvoidingView>
    </Modal>
  );
}

function Backdrop() {
  return (
    <>
      <BlurView intensity={glass.blurIntensity} tint={glass.blurTint} style={StyleSheet.absoluteFill} />
      <View style={styles.scrim} />
    </>
  );
}

type SheetFocus = { onShow: () => void; onDismiss: () => void };

/**
 * Moves the focus into the sheet as it opens, and back to its opener when it closes. Android reads
 * the card's `aria-labelledby` only on views with a role or actions, so the name is heard by putting
 * the focus on the title, once the dialog's window is up: a view in it takes no focus before. The
 * web build draws the sheet at once, and its focus trap would send a focus outside back in while a
 * closed sheet fades out; there the focus goes in at once and back when the sheet has gone.
 */
function useSheetFocus(visible: boolean, headingRef: RefObject<Text | null>, cardRef: RefObject<View | null>): SheetFocus {
  const reader = useScreenReader();
  const fadingRef = useRef<PressedControl | null>(null);
  useEffect(() => {
    if (!visible) return;
    const opener = pressedControl();
    if (Platform.OS === 'web') focusInside(reader, headingRef, cardRef);
    return () => {
      if (!opener) return;
      if (Platform.OS === 'web') fadingRef.current = opener;
      else giveBack(reader, opener);
    };
  }, [visible, reader, headingRef, cardRef]);
  return {
    onShow: () => {
      if (Platform.OS !== 'web') focusInside(reader, headingRef, cardRef);
    },
    onDismiss: () => {
      const opener = fadingRef.current;
      fadingRef.current = null;
      if (opener) giveBack(reader, opener);
    },
  };
}

/** Focuses the sheet's title, or its card when it has none. */
function focusInside(reader: ScreenReader, headingRef: RefObject<Text | null>, cardRef: RefObject<View | null>): void {
  const inside = headingRef.current ?? cardRef.current;
  if (inside) reader.focus(inside);
}

/** Focuses the opener, unless it has gone meanwhile. */
function giveBack(reader: ScreenReader, opener: PressedControl): void {
  if (opener.current) reader.focus(opener.current);
}

/**
 * Android has no name for the modal window, so the card carries it: labelled by its title, or by
 * the label of a sheet without one. The web build names the dialog itself (on the modal).
 */
function dialogName(name: { titleId: string } | { label: string | undefined }): ViewProps {
  if (Platform.OS === 'web') return {};
  return 'titleId' in name ? { 'aria-labelledby': name.titleId } : { accessibilityLabel: name.label };
}

/** The web build links the dialog to its description; TalkBack reads it next after the title. */
function describedBy(id: string | undefined): Record<string, string> {
  return Platform.OS === 'web' && id ? { 'aria-describedby': id } : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  placement: { flex: 1, zIndex: 1, paddingHorizontal: spacing.screen, pointerEvents: 'box-none' },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0 },
  centered: { justifyContent: 'center' },
  ground: { backgroundColor: colors.surface, borderRadius: radius.cardLarge },
  title: { marginBottom: spacing.lg },
  description: { marginBottom: spacing.xl },
});
