/*
 * Lists ready-made review texts as cards, each with a chip that reports a copy request to the
 * parent. The parent owns the copied position and passes it back as copiedIndex, which turns the
 * matching card and chip to their copied appearance. No clipboard work happens here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { SectionHeading } from '@/features/tasks/screens/taskDetail/SectionHeading';

export interface ReviewTextsProps {
  /**
   * Cards are keyed and matched to copiedIndex by position, so reordering the array while a card
   * is marked moves the mark to another text.
   */
  texts: readonly string[];
  /** Position of the text copied last; −1 for none. */
  copiedIndex: number;
  /**
   * Receives the bare text; the quotation marks around it are added for display.
   */
  onCopy: (index: number, text: string) => void;
}

/** The ready-made five-star review texts, each with its copy chip. */
export function ReviewTexts({ texts, copiedIndex, onCopy }: ReviewTextsProps) {
  const t = useTexts();
  return (
    <View style={styles.section}>
      <SectionHeading icon="auto-awesome" title={t('taskDetail.reviews.title')} />
      {texts.map((text, index) => (
        <ReviewCard
          key={index}
          index={index}
          text={text}
          copied={index === copiedIndex}
          onCopy={onCopy}
        />
      ))}
    </View>
  );
}

interface ReviewCardProps {
  index: number;
  text: string;
  copied: boolean;
  onCopy: (index: number, text: string) => void;
}

/**
 * Memo pays off as long as the parent passes the same onCopy function between renders. When
 * copiedIndex goes from 0 to 2, just cards 0 and 2 see a changed prop, and the others are skipped.
 */
const ReviewCard = React.memo(function ReviewCard({
  index,
  text,
  copied,
  onCopy,
}: ReviewCardProps) {
  const t = useTexts();
  // One label serves both the visible chip and the accessibility label, so a screen reader hears
  // the change from copy to copied too.
  const chip = copied ? t('taskDetail.reviews.copied') : t('taskDetail.reviews.copy');
  return (
    <View style={[styles.card, copied && styles.cardCopied]} testID={`review-text-${index}`}>
      <Text style={styles.text}>{`"${text}"`}</Text>
      <Pressable
        style={[styles.chip, copied && styles.chipCopied]}
        onPress={() => onCopy(index, text)}
        accessibilityRole="button"
        accessibilityLabel={`${chip}: ${text}`}
        accessibilityState={{ selected: copied }}
      >
        <MaterialIcons
          name={copied ? 'check' : 'content-copy'}
          size={14}
          color={copied ? ThemeColors.onFill : ThemeColors.accent}
        />
        <Text style={[styles.chipText, copied && styles.chipTextCopied]}>{chip}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The copied variants hold just the properties that differ. They are placed after the base style
 * in each array, because the later entry wins.
 */
const styles = StyleSheet.create({
  section: { gap: AppSpacing.cozy },
  card: {
    padding: AppSpacing.mdPlus,
    gap: AppSpacing.cozy,
    borderRadius: AppRadius.box,
    borderWidth: 1.2,
    borderColor: ThemeColors.line,
    backgroundColor: ThemeColors.surface,
  },
  cardCopied: { borderColor: ThemeColors.successIcon, borderWidth: 1.5 },
  text: { ...font('body', 500, ThemeColors.text), fontStyle: 'italic', lineHeight: 21 },
  chip: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xsPlus,
    borderRadius: AppRadius.tile,
    backgroundColor: ThemeColors.accentSoft,
  },
  chipCopied: { backgroundColor: ThemeColors.success },
  chipText: font('sm', 800, ThemeColors.accent),
  chipTextCopied: { color: ThemeColors.onFill },
});
