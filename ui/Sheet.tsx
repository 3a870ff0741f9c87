import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { BlurView } from 'expo-blur';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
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
  children?: ReactNode;
};

/** A modal card over a blurred, darkened backdrop. It never hides itself. */
export function Sheet({ visible, onClose, title, label, centered = false, scroll = false, children }: SheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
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
          <View style={[innerColumn, styles.ground]}>
            <GlassCard variant="strong" radius={radius.cardLarge} padding={spacing.xl}>
              {title ? (
                <AppText variant="title" align="center" style={styles.title}>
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
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="sheet-backdrop"
        >
          <BlurView intensity={glass.blurIntensity} tint={glass.blurTint} style={StyleSheet.absoluteFill} />
          <View style={styles.scrim} />
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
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
