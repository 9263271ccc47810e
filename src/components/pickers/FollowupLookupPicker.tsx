// The follow-up forms' lookup picker: the no-choice entry reads "Select", and
// `iosHeader` titles the list the picker opens (Android's dialog prompt).
import { LookupPickerBase } from './LookupPickerBase';
import type { LookupPickerBaseProps } from './lookupPickerKit';
import { useTexts } from '../../i18n/texts';

export interface FollowupLookupPickerProps extends LookupPickerBaseProps {
  iosHeader?: string;
}

export function LookupPickerComponent({
  placeholder,
  iosHeader,
  ...shared
}: FollowupLookupPickerProps) {
  const { t } = useTexts();
  return (
    <LookupPickerBase
      {...shared}
      firstLabel={t('common.select')}
      // named by what it picks ("Select Sales Person"), not by its no-choice "Select"
      accessibilityLabel={iosHeader || placeholder || t('common.select')}
      prompt={iosHeader}
      mode="dialog"
    />
  );
}

export default LookupPickerComponent;
