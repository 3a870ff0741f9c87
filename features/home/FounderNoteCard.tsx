/*
 * Renders a card in one of two orders, depending on whether a note text exists, and lets a bio
 * turn the signature into a button. The one piece of state, whether the sheet is open, lives in
 * the card: the signature sets it through a callback, and the sheet, its close button and the
 * offerings button clear it. The signature and the practice block are built once as elements and
 * then placed by whichever branch renders. Texts arrive finished through props, apart from the
 * translated labels.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { LinkedText } from '@/ui/LinkedText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Sheet } from '@/ui/Sheet';
import { TextButton } from '@/ui/TextButton';
import { Touchable } from '@/ui/Touchable';
import { cardTiers, colors, glass, iconSize, sizes, spacing } from '@/ui/theme';

export type FounderNoteCardProps = {
  /** The note of the day, its name already filled; none without a note. */
  text?: string | null;
  name: string;
  role: string;
  photo: string;
  /**
   * Decides three things together: the chevron, whether the signature can be pressed, and whether
   * the sheet exists. Null, undefined and an empty string all count as no bio.
   */
  bio?: string | null;
  /** The practice of the day; none without one. */
  practice?: string | null;
  /** Opens the offerings; none when there are none. */
  onWork?: () => void;
};

/** The founder's note of the day with their signature, and the practice of the day. */
export function FounderNoteCard({ text, name, role, photo, bio, practice, onWork }: FounderNoteCardProps) {
  const { t } = useTranslation();
  // Kept here rather than in the signature, because the signature opens the sheet while the sheet
  // is rendered beside it.
  const [open, setOpen] = useState(false);
  const signature = <Signature name={name} role={role} photo={photo} bio={bio} onOpen={() => setOpen(true)} />;
  // The dividing line and its extra spacing are added when a note stands above. Without a note
  // this block comes first in the card, where a rule would separate it from nothing.
  const practiceBlock = practice ? (
    <View style={[styles.practice, text ? styles.practiceRuled : null]}>
      <AppText variant="eyebrow" color="goldAccent">
        {t('home.todaysPractice')}
      </AppText>
      <AppText variant="body">{practice}</AppText>
    </View>
  ) : null;

  // With a note the order is quote, signature, practice, so the signature sits right under the
  // words it signs. Without one, the practice leads and the signature closes the card.
  return (
    <GlassCard radius={cardTiers.standard.radius} padding={cardTiers.standard.padding}>
      {text ? (
        <>
          <Icon name="quote" size={iconSize.md} color="indigoSoft" />
          <AppText variant="quote" style={styles.note}>
            {text}
          </AppText>
          {signature}
          {practiceBlock}
        </>
      ) : (
        <>
          {practiceBlock}
          {signature}
        </>
      )}
      {bio ? (
        <Sheet visible={open} onClose={() => setOpen(false)} label={name} centered>
          <View style={styles.sheet}>
            <View style={[styles.photo, styles.sheetPhoto]}>
              <AssetImage asset={photo} fill accessibilityIgnoresInvertColors />
            </View>
            <View>
              <AppText variant="title" align="center">
                {name}
              </AppText>
              <AppText variant="caption" color="textSecondary" align="center">
                {role}
              </AppText>
            </View>
            <ScrollView style={styles.bio} showsVerticalScrollIndicator={false}>
              <LinkedText variant="body" color="textSecondary">
                {bio}
              </LinkedText>
            </ScrollView>
            {onWork ? (
              <PrimaryButton
                compact
                label={t('home.workWith')}
                onPress={() => {
                  // Closing comes before navigating because pushing a page does not reset this
                  // state: the sheet would otherwise still be marked open when the user comes
                  // back.
                  setOpen(false);
                  onWork();
                }}
              />
            ) : null}
            <TextButton label={t('common.close')} color="textPrimary" onPress={() => setOpen(false)} />
          </View>
        </Sheet>
      ) : null}
    </GlassCard>
  );
}

/**
 * Picking from the card's props keeps the types in step, including the optional bio that the press
 * behaviour depends on.
 */
type SignatureProps = Pick<FounderNoteCardProps, 'name' | 'role' | 'photo' | 'bio'> & { onOpen: () => void };

/** The founder's photo, name and role; with a bio, a way into the founder sheet. */
function Signature({ name, role, photo, bio, onOpen }: SignatureProps) {
  const { t } = useTranslation();
  const content = (
    <>
      <View style={[styles.photo, styles.signaturePhoto]}>
        <AssetImage asset={photo} fill accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.signatureTexts}>
        <AppText variant="captionMedium">{name}</AppText>
        <AppText variant="micro" color="textSecondary">
          {role}
        </AppText>
      </View>
      {bio ? <Icon name="chevron" size={iconSize.xs} color="textTertiary" /> : null}
    </>
  );
  // Without a bio the same content sits in a plain view, so assistive technology is not offered a
  // button that leads nowhere.
  if (!bio) return <View style={styles.signature}>{content}</View>;
  return (
    <Touchable onPress={onOpen} accessibilityLabel={t('home.aboutFounder', { name })} style={styles.signature}>
      {content}
    </Touchable>
  );
}

/**
 * Both photo styles set the radius to half the side, which together with the hidden overflow of
 * the shared photo style gives a circle; changing a size token keeps it round. The bio has a
 * maximum height, so a long text scrolls inside the sheet and leaves the buttons below it in
 * place.
 */
const styles = StyleSheet.create({
  note: { marginTop: spacing.sm },
  practice: { gap: spacing.xs },
  practiceRuled: {
    marginTop: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  signature: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.lg, alignSelf: 'flex-start' },
  signatureTexts: { flexShrink: 1 },
  photo: {
    overflow: 'hidden',
    borderWidth: glass.borderWidth,
    borderColor: colors.selectedBorder,
  },
  signaturePhoto: { width: sizes.founderPhoto, height: sizes.founderPhoto, borderRadius: sizes.founderPhoto / 2 },
  sheet: { alignItems: 'stretch', gap: spacing.lg },
  sheetPhoto: {
    width: sizes.welcomeAvatar,
    height: sizes.welcomeAvatar,
    borderRadius: sizes.welcomeAvatar / 2,
    alignSelf: 'center',
  },
  bio: { maxHeight: sizes.founderBioMax },
});
