/*
 * Draws one numbered step of a task, with optional chips to copy a text or open a link. Empty and
 * missing optional fields are treated alike, so a chip appears when it has something to act on.
 * Presses go up through onCopy and onOpen with the step's own value; copying and opening are left
 * to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import type { IconName } from '@/core/widgets/CustomButton';
import { GlassCard } from '@/core/widgets/GlassCard';

/**
 * A step needs number, title and description, though the description may be an empty string and
 * then takes no line.
 */
export interface StepItemProps {
  stepNumber: number;
  title: string;
  description: string;
  /**
   * Serves as the link chip's label, and is shown as given instead of being looked up in the
   * translations.
   */
  actionButtonText?: string;
  /**
   * Has no effect without actionButtonText, since the link chip needs both.
   */
  targetUrl?: string;
  copyableText?: string;
  onCopy: (text: string) => void;
  onOpen: (url: string) => void;
}

/**
 * The type predicate lets callers use the value as a string after the check. It does not trim, so
 * a text of blanks counts as present.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** One numbered step, with its copy chip and its link chip where it has them. */
export const StepItem = React.memo(function StepItem({
  stepNumber,
  title,
  description,
  actionButtonText,
  targetUrl,
  copyableText,
  onCopy,
  onOpen,
}: StepItemProps) {
  const t = useTexts();
  // Being a const, it stays narrowed to string inside the press handler.
  const copyable = present(copyableText) ? copyableText : undefined;
  // A link counts when both its label and its address are present: a label "Open" with an empty
  // address gives undefined, and no link chip is drawn. The label is tested again in the markup
  // because this line does not narrow its type there.
  const link = present(actionButtonText) && present(targetUrl) ? targetUrl : undefined;
  return (
    <GlassCard testID={`step-${stepNumber}`}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{stepNumber}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
          {copyable || link ? (
            <View style={styles.chips}>
              {copyable ? (
                <Chip
                  icon="content-copy"
                  label={t('taskDetail.steps.copy')}
                  color={ThemeColors.success}
                  background={ThemeColors.successSoft}
                  onPress={() => onCopy(copyable)}
                />
              ) : null}
              {link && actionButtonText ? (
                <Chip
                  icon="open-in-new"
                  label={actionButtonText}
                  color={ThemeColors.onFill}
                  background={ThemeColors.accent}
                  onPress={() => onOpen(link)}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </GlassCard>
  );
});

/**
 * Shared by both chips; the caller supplies the colours, and the visible label doubles as the
 * accessibility label.
 */
function Chip({
  icon,
  label,
  color,
  background,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  background: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.chip, { backgroundColor: background }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={[styles.chipText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chips wrap, so a long link label moves to a second line instead of squeezing the copy chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: AppSpacing.md },
  badge: {
    width: 30,
    height: 30,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: font('md', 800, ThemeColors.onFill),
  texts: { flex: 1, gap: AppSpacing.xs },
  title: font('lg', 800),
  description: { ...font('md', 500, ThemeColors.textMuted), lineHeight: 19 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, marginTop: AppSpacing.snug },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.snug,
    borderRadius: AppRadius.tile,
  },
  chipText: font('sm', 800),
});
