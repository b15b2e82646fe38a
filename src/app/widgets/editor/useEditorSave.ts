import { useRef, useState } from 'react';

import { CustomToast } from '@/app/widgets/CustomToast';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';

/**
 * The save of a catalogue editor: validate, stay busy while the store works, then (only while
 * the page is still shown) a success toast and close with true, or an error toast and stay with
 * every value as typed. A second press during a save does nothing.
 */
export function useEditorSave({
  isValid,
  run,
  successText,
  errorText,
}: {
  isValid: () => boolean;
  run: () => Promise<boolean>;
  successText: string;
  /** read after the failure, so it can carry the store's error text */
  errorText: () => string;
}): { busy: boolean; validated: boolean; save: () => Promise<void> } {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [validated, setValidated] = useState(false);
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    setValidated(true);
    if (!isValid()) return;
    saving.current = true;
    setBusy(true);
    const ok = await run();
    saving.current = false;
    if (!isMounted()) return;
    setBusy(false);
    if (ok) {
      CustomToast.showSuccess(successText);
      navigator.pop(true);
    } else {
      CustomToast.showError(errorText());
    }
  };

  return { busy, validated, save };
}
