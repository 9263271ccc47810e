// The follow-up forms' lookup picker: the no-choice entry reads "Select", and
// `iosHeader` titles the list the picker opens (Android's dialog prompt).
import { LookupPickerBase } from './LookupPickerBase';
import type { LookupPickerBaseProps } from './lookupPickerKit';

export interface FollowupLookupPickerProps extends LookupPickerBaseProps {
  iosHeader?: string;
}

export function LookupPickerComponent({
  placeholder,
  iosHeader,
  ...shared
}: FollowupLookupPickerProps) {
  return (
    <LookupPickerBase
      {...shared}
      firstLabel="Select"
      accessibilityLabel={placeholder || iosHeader || 'Select'}
      prompt={iosHeader}
      mode="dialog"
    />
  );
}

export default LookupPickerComponent;
