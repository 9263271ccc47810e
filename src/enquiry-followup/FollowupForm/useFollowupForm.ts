// The follow-up form's fields, held by the screen's view while the form is used.
import { useCallback, useState } from 'react';

import type { LookupChange } from '../../components/pickers/lookupPickerKit';
import {
  acceptsNextFollowupRemark,
  initialFollowupForm,
  withLookupChange,
  type FollowupFormFields,
} from '../../components/followup/followupForm';

export function useFollowupForm() {
  const [form, setForm] = useState<FollowupFormFields>(initialFollowupForm);
  // A change refused for its length (a paste, say) is said, not dropped silently.
  const [remarkTooLong, setRemarkTooLong] = useState(false);
  const handleFormLookupChange = useCallback(
    (change: LookupChange) => setForm((f) => withLookupChange(f, change)),
    [],
  );
  const handleRemarksChange = useCallback(
    (text: string, limited: boolean) => {
      const refused = limited && !acceptsNextFollowupRemark(text, form.remarks);
      setRemarkTooLong(refused);
      if (!refused) setForm((f) => ({ ...f, remarks: text }));
    },
    [form.remarks],
  );
  const handleDateChange = useCallback(
    (date: string) => setForm((f) => ({ ...f, nextFollowupDate: date })),
    [],
  );
  const resetForm = useCallback(() => {
    setForm(initialFollowupForm);
    setRemarkTooLong(false);
  }, []);
  return {
    form,
    remarkTooLong,
    handleFormLookupChange,
    handleRemarksChange,
    handleDateChange,
    resetForm,
  };
}
