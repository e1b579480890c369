import { t } from '@/core/i18n/i18n';
import { ValueNotifier } from '@/core/state/ChangeNotifier';

export type SnackTone = 'success' | 'error' | 'info' | 'warning' | 'offline';

/** What each tone shows: its icon (a MaterialIcons name) and how long it stays by default. */
export const SNACK_TONES: Record<SnackTone, { icon: string; durationMs: number }> = {
  success: { icon: 'check-circle', durationMs: 3000 },
  error: { icon: 'error', durationMs: 4000 },
  warning: { icon: 'warning', durationMs: 4000 },
  info: { icon: 'info', durationMs: 3000 },
  /** Saved on the phone until the connection is back. */
  offline: { icon: 'cloud-off', durationMs: 4000 },
};

export interface SnackBarRequest {
  text: string;
  tone?: SnackTone;
  /** Only where the design names a duration; otherwise the tone's. */
  durationMs?: number;
}

export interface DialogAction {
  label: string;
  /** The answer the dialog's promise gives when this action is chosen. */
  value: string;
  primary?: boolean;
  /** The fill of a primary action (a red one for what cannot be undone); indigo without one. */
  color?: string;
}

export interface DialogRequest {
  title: string;
  message: string;
  icon?: string;
  iconColor?: string;
  actions: DialogAction[];
}

export interface ShownSnackBar {
  id: number;
  text: string;
  tone: SnackTone;
  icon: string;
  durationMs: number;
}

export interface ShownDialog extends DialogRequest {
  id: number;
  resolve: (value: string | undefined) => void;
}

let nextId = 1;

/** What the feedback host shows; a snack bar outlives the screen that raised it. */
export const currentSnackBar = new ValueNotifier<ShownSnackBar | null>(null);
export const currentDialog = new ValueNotifier<ShownDialog | null>(null);

export function showSnackBar({ text, tone = 'info', durationMs }: SnackBarRequest): void {
  const look = SNACK_TONES[tone];
  currentSnackBar.value = {
    text,
    tone,
    icon: look.icon,
    durationMs: durationMs ?? look.durationMs,
    id: nextId++,
  };
}

export function hideSnackBar(id: number): void {
  if (currentSnackBar.value?.id === id) currentSnackBar.value = null;
}

/** Shows a dialog; answers the chosen action's value, or undefined when dismissed. */
export function showDialog(request: DialogRequest): Promise<string | undefined> {
  currentDialog.value?.resolve(undefined);
  return new Promise((resolve) => {
    const id = nextId++;
    currentDialog.value = {
      ...request,
      id,
      resolve: (value) => {
        if (currentDialog.value?.id === id) currentDialog.value = null;
        resolve(value);
      },
    };
  });
}

/** A yes/no question; dismissing counts as no. */
export async function confirm(options: {
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  confirmColor?: string;
}): Promise<boolean> {
  const answer = await showDialog({
    title: options.title,
    message: options.message,
    actions: [
      { label: options.cancelLabel ?? t('common.cancel'), value: 'no' },
      {
        label: options.confirmLabel ?? t('common.ok'),
        value: 'yes',
        primary: true,
        color: options.confirmColor,
      },
    ],
  });
  return answer === 'yes';
}
