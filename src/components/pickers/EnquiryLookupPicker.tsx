// The new-enquiry form's lookup picker: the placeholder labels the no-choice entry.
import { LookupPickerBase } from './LookupPickerBase';
import type { LookupPickerBaseProps } from './lookupPickerKit';

export interface EnquiryLookupPickerProps extends LookupPickerBaseProps {
  enabled?: boolean;
  /** Taken for a like interface with the follow-up picker; not used here. */
  iosHeader?: string;
}

export function LookupPickerComponent({
  placeholder,
  enabled = true,
  iosHeader: _unused,
  ...shared
}: EnquiryLookupPickerProps) {
  return (
    <LookupPickerBase
      {...shared}
      firstLabel={placeholder}
      accessibilityLabel={placeholder}
      enabled={enabled}
    />
  );
}

export default LookupPickerComponent;
