import { useEffect } from 'react';

import { showSnackBar } from '@/core/feedback/feedback';
import { useTexts } from '@/core/i18n/i18n';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { proofNoticeText } from '@/features/tasks/screens/taskDetail/proofTexts';

/**
 * Tells the user, wherever they are in the app, about a queued proof that left the queue
 * without going through: refused, unreadable to the server, or expired. Draws nothing.
 */
export function ProofNotices() {
  const t = useTexts();
  const tasks = useTaskProvider({ listen: false });
  useEffect(
    () =>
      tasks.onProofNotice((notice) =>
        showSnackBar({ text: proofNoticeText(notice, t), tone: 'error' }),
      ),
    [tasks, t],
  );
  return null;
}
