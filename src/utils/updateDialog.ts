// The forced-update dialog's one slot. The app root mounts the one `ForcedUpdateDialogHost`,
// so a router run from the splash or the dashboard never stacks two dialogs.
import type { AppPlatform } from '@/platform/appPlatform';

export type UpdateDialog = {
  style: AppPlatform;
  title: string;
  message: string;
  description: string;
  buttonLabel: string;
  onUpdate: () => void;
};

type Listener = (dialog: UpdateDialog | null) => void;

let current: UpdateDialog | null = null;
const listeners = new Set<Listener>();

export const updateDialogSlot = {
  current: () => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests only. */
  clear(): void {
    current = null;
    for (const listener of [...listeners]) listener(null);
  },
};

/** Shows the dialog. It cannot be dismissed, so the returned promise never settles. */
export function showUpdateDialog(dialog: UpdateDialog): Promise<void> {
  current = dialog;
  for (const listener of [...listeners]) listener(dialog);
  return new Promise<void>(() => undefined);
}
