/*
 * Collects a screenshot and an optional name, then hands them to the parent. ProofUploadSheet only
 * wires up the bottom sheet; ProofForm holds the picked image, the name and the submitting state.
 * A picked image replaces the two source buttons with a preview, and removing it brings them back.
 * Submitting needs an image, waits a short fixed time, starts onSubmit and then closes without
 * learning the result, so the parent must report any failure of the upload. Picking and submitting
 * both outlast a render, so they check that the form is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors, withOpacity } from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { useTexts } from '@/core/i18n/i18n';
import { debugLog, errorText } from '@/core/log/debugLog';
import { haptics } from '@/core/platform/haptics';
import { imagePicker, type ImageSource, type PickedImage } from '@/core/platform/imagePicker';
import { ImagePickError } from '@/core/platform/imagePicker.types';
import { useIsMounted } from '@/core/state/useIsMounted';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { CustomButton, type IconName } from '@/core/widgets/CustomButton';
import { FormField } from '@/core/widgets/FormField';

export interface ProofUploadSheetProps {
  visible: boolean;
  taskTitle: string;
  proofInstruction: string;
  /** Gets the picked image's path and the trimmed name; the sheet closes without waiting for it. */
  onSubmit: (imagePath: string, name: string) => Promise<void> | void;
  /** The sheet wants to close: dismissed, or submitted. */
  onClose: () => void;
}

/**
 * The button shows its loading state for this long before onSubmit is even called; the pause
 * doesn't measure the upload.
 */
const SUBMIT_PAUSE_MS = 900;
/**
 * The same options go to the picker for the gallery and the camera.
 */
const PICK_OPTIONS = { maxWidth: 1080, quality: 70, preferredCamera: 'rear' } as const;

/** The sheet in which the user attaches a screenshot proof and sends it. */
export function ProofUploadSheet({ visible, onClose, ...form }: ProofUploadSheetProps) {
  // The form's state lives in the child, not here, so it lasts exactly as long as that child stays
  // mounted.
  const t = useTexts();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      accessibilityLabel={t('proof.title')}
      testID="proof-upload-sheet"
    >
      <ProofForm {...form} onClose={onClose} />
    </BottomSheet>
  );
}

function ProofForm({
  taskTitle,
  proofInstruction,
  onSubmit,
  onClose,
}: Omit<ProofUploadSheetProps, 'visible'>) {
  const t = useTexts();
  const isMounted = useIsMounted();
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [name, setName] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // A ref beside the state, because a second tap can arrive before the re-render that shows
  // isSubmitting. The ref changes at once, and handleSubmit reads it first.
  const submitting = useRef(false);

  const pickImage = async (source: ImageSource) => {
    try {
      const image = await imagePicker.pick(source, PICK_OPTIONS);
      // No image means nothing was picked: an earlier pick stays, and no message is shown. The
      // mounted check matters because the picker can stay open while the sheet goes away.
      if (!image || !isMounted()) return;
      setPickedImage(image);
      haptics.light();
    } catch (error) {
      // Logged before the mounted check, so a failure leaves a trace even when the form is gone
      // and no message will be shown.
      debugLog(`⚠️ Image not picked: ${errorText(error)}`);
      if (!isMounted()) return;
      // The reason in the user's language, never a library's English inside a Hindi sentence.
      const reason = error instanceof ImagePickError ? error.reason : 'unknown';
      // The reason becomes part of a text key, so each reason an ImagePickError can carry needs a
      // text under proof.pickReasons, as does "unknown", used for any other error.
      showSnackBar({
        text: t('proof.pickError', { error: t(`proof.pickReasons.${reason}`) }),
        tone: 'error',
      });
    }
  };

  const handleSubmit = async () => {
    if (submitting.current) return;
    // This check comes before the flag is set, so a tap without an image only warns, and the user
    // can attach one and try again. The name isn't checked: it may be empty.
    if (!pickedImage) {
      showSnackBar({
        text: t('proof.needImage'),
        tone: 'warning',
      });
      return;
    }
    // Set before the first await, so a tap 200 ms later, still within the 900 ms pause, returns at
    // the top. Neither flag is reset, so one mounted form submits at most once.
    submitting.current = true;
    setSubmitting(true);
    await new Promise((resolve) => setTimeout(resolve, SUBMIT_PAUSE_MS));
    // Image and name are those of the render in which the user tapped: removing the picture or
    // typing during the pause changes nothing that is sent. A name of only spaces is trimmed to an
    // empty string.
    void onSubmit(pickedImage.uri, name.trim());
    // If the form was unmounted during the pause, the proof is still handed over and only the
    // close call is skipped.
    if (isMounted()) onClose();
  };

  return (
    <View style={styles.form}>
      <View style={styles.heading}>
        <View style={styles.headingIcon}>
          <MaterialIcons name="verified-user" size={24} color={ThemeColors.accent} />
        </View>
        <View style={styles.headingText}>
          <Text style={styles.title} accessibilityRole="header">
            {t('proof.title')}
          </Text>
          <Text style={styles.taskTitle} numberOfLines={1} ellipsizeMode="tail">
            {taskTitle}
          </Text>
        </View>
      </View>

      <View style={styles.instruction}>
        <MaterialIcons name="info" size={18} color={ThemeColors.accent} />
        <Text style={styles.instructionText}>{proofInstruction}</Text>
      </View>

      <Text style={styles.label}>{t('proof.screenshotLabel')}</Text>
      {pickedImage ? (
        <View style={styles.preview}>
          <Image
            source={{ uri: pickedImage.uri }}
            style={styles.previewImage}
            resizeMode="cover"
            accessibilityLabel={t('proof.attachedImage')}
            testID="proof-preview"
          />
          <Pressable
            style={styles.clear}
            onPress={() => setPickedImage(null)}
            accessibilityRole="button"
            accessibilityLabel={t('proof.removeImage')}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={16} color={ThemeColors.onFill} />
          </Pressable>
          <View style={styles.attached}>
            <MaterialIcons name="check-circle" size={14} color={ThemeColors.onFill} />
            <Text style={styles.attachedText}>{t('proof.attached')}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.pickBox}>
          <UploadAction
            icon="photo-library"
            label={t('proof.gallery')}
            onTap={() => void pickImage('gallery')}
          />
          <UploadAction
            icon="photo-camera"
            label={t('proof.camera')}
            onTap={() => void pickImage('camera')}
          />
        </View>
      )}

      <FormField
        label={t('proof.nameLabel')}
        labelIcon="badge"
        icon="person"
        placeholder={t('proof.nameHint', { name: t('proof.sampleName') })}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        returnKeyType="done"
      />

      <CustomButton
        text={t('proof.submit')}
        icon="security"
        isLoading={isSubmitting}
        onPressed={() => void handleSubmit()}
        style={styles.submit}
      />
    </View>
  );
}

/**
 * One of the two source buttons. They are on screen only while no image is picked, so choosing
 * another one means removing the first.
 */
function UploadAction({
  icon,
  label,
  onTap,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      style={styles.uploadAction}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.uploadIcon}>
        <MaterialIcons name={icon} size={26} color={ThemeColors.accent} />
      </View>
      <Text style={styles.uploadLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The preview clips the image to its rounded corners, and the remove button and the attached badge
 * are placed over it. The remove button is 28 wide, and its hitSlop of 8 on each side makes a
 * touch area of 28 + 8 + 8 = 44; its offset of 8 from the corner keeps that area within the
 * preview.
 */
const styles = StyleSheet.create({
  form: { gap: AppSpacing.md },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    marginBottom: AppSpacing.xs,
  },
  headingIcon: {
    width: 44,
    height: 44,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { flex: 1, gap: AppSpacing.hair },
  title: font('heading', 800),
  taskTitle: font('md', 500, ThemeColors.textMuted),
  instruction: {
    flexDirection: 'row',
    gap: AppSpacing.cozy,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.accentSoft,
  },
  instructionText: { ...font('md', 500, ThemeColors.onAccentSoft), flex: 1, lineHeight: 19 },
  label: { ...font('body', 700), marginTop: AppSpacing.xs },
  pickBox: {
    flexDirection: 'row',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppRadius.box,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: ThemeColors.line,
    backgroundColor: ThemeColors.page,
  },
  uploadAction: {
    flex: 1,
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingVertical: AppSpacing.lg,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.surface,
    borderWidth: 1,
    borderColor: ThemeColors.line,
  },
  uploadIcon: {
    width: 48,
    height: 48,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadLabel: font('md', 700),
  preview: { borderRadius: AppRadius.box, overflow: 'hidden' },
  previewImage: { width: '100%', height: 160 },
  clear: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: AppRadius.pill,
    backgroundColor: withOpacity(ThemeColors.shade, 0.75),
    alignItems: 'center',
    justifyContent: 'center',
  },
  attached: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.cozy,
    backgroundColor: ThemeColors.success,
  },
  attachedText: font('sm', 700, ThemeColors.onFill),
  submit: { marginTop: AppSpacing.sm },
});
