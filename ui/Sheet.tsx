import { useId, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewProps,
} from 'react-native';
import { BlurView } from 'expo-blur';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';
import { innerColumn } from '@/ui/layout';
import { colors, glass, radius, sizes, spacing } from '@/ui/theme';

export type SheetProps = {
  visible: boolean;
  /** Called for the backdrop and the back action; the owner decides whether the sheet goes. */
  onClose: () => void;
  title?: string;
  /** The dialog's name when it shows no title of its own. */
  label?: string;
  centered?: boolean;
  scroll?: boolean;
  /**
   * Whether closing it may be asked for (default true). A sheet that cannot be closed shows no
   * "Close" control to a screen reader; the system back still reaches `onClose`.
   */
  closable?: boolean;
  children?: ReactNode;
};

/** A modal card over a blurred, darkened backdrop. It never hides itself. */
export function Sheet({
  visible,
  onClose,
  title,
  label,
  centered = false,
  scroll = false,
  closable = true,
  children,
}: SheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const titleId = useId();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={title ?? label}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {/* The card comes first, so focus and a screen reader start on its content, not on the
            backdrop; it is drawn above the backdrop, which still takes the touches around it. */}
        <View
          style={[
            styles.placement,
            centered ? styles.centred : { justifyContent: 'flex-end', paddingBottom: insets.bottom + spacing.lg },
          ]}
        >
          <View style={[innerColumn, styles.ground]} {...dialogName(title ? { titleId } : { label })}>
            <GlassCard variant="strong" radius={radius.cardLarge} padding={spacing.xl}>
              {title ? (
                <AppText variant="title" align="center" style={styles.title} accessibilityRole="header" nativeID={titleId}>
                  {title}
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

/**
 * Android has no name for the modal window, so the card carries it: labelled by its title, or by
 * the label of a sheet without one. The web build names the dialog itself (on the modal).
 */
function dialogName(name: { titleId: string } | { label: string | undefined }): ViewProps {
  if (Platform.OS === 'web') return {};
  return 'titleId' in name ? { 'aria-labelledby': name.titleId } : { accessibilityLabel: name.label };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  placement: { flex: 1, zIndex: 1, paddingHorizontal: spacing.screen, pointerEvents: 'box-none' },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0 },
  centred: { justifyContent: 'center' },
  ground: { backgroundColor: colors.surface, borderRadius: radius.cardLarge },
  title: { marginBottom: spacing.lg },
});
