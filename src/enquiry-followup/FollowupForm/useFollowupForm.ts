// The follow-up form's fields, held by the screen's view while the form is used.
import { useCallback, useState } from 'react';

import type { LookupChange } from '../../components/pickers/lookupPickerKit';
import {
  acceptsNextFollowupRemark,
  initialFollowupForm,
  withLookupChange,
  type FollowupFormFields,
} from './followupForm';

export function useFollowupForm() {
  const [form, setForm] = useState<FollowupFormFields>(initialFollowupForm);
  const handleFormLookupChange = useCallback(
    (change: LookupChange) => setForm((f) => withLookupChange(f, change)),
    [],
  );
  const handleRemarksChange = useCallback((text: string, limited: boolean) => {
    setForm((f) =>
      limited && !acceptsNextFollowupRemark(text, f.remarks) ? f : { ...f, remarks: text },
    );
  }, []);
  const handleDateChange = useCallback(
    (date: string) => setForm((f) => ({ ...f, nextFollowupDate: date })),
    [],
  );
  const resetForm = useCallback(() => setForm(initialFollowupForm), []);
  return { form, handleFormLookupChange, handleRemarksChange, handleDateChange, resetForm };
}
