// Rows 10 to 13: where the customer lives. The pincode opens its sheet, the
// locality brings the city and the state; a known customer locks them.
import { LookupPickerBase } from '../../components/pickers/LookupPickerBase';
import type { CustomerRecord, ListHolder, LocalityDetails, LocalityEntry } from '../lookupRecords';
import { FormInput, SheetField } from './FormInput';
import { FormRow } from './FormRow';
import { caps, listOf, Lockable, text, type EnquiryFormApi } from './formKit';
import { useTexts } from '../../i18n/texts';

export interface PlaceRowsProps {
  f: EnquiryFormApi;
  /**
   * Not null means a known customer: all four rows then show this record's fields, whatever the
   * form or the looked-up lists hold.
   */
  customer: CustomerRecord | null;
  /**
   * While this is null and no customer is known, the city is empty and the state falls back to
   * `form.state`.
   */
  details: LocalityDetails | null;
  /**
   * Null gives the locality picker no entries, through `listOf`.
   */
  localityData: ListHolder<LocalityEntry> | null;
  openPincodeSheet: () => void;
}

/**
 * Each value has an order of sources: the customer first, then for city and state the locality's
 * details, then for the state the form's own value. With no customer and a `stateDesc` of 'Kerala'
 * the state reads 'KERALA', whatever `form.state` holds. `FormInput` shows text as typed unless
 * told otherwise, so capitals have to come from `caps` in the value itself. `caps` and `text` also
 * turn a null field into an empty string, which lets the placeholder show.
 */
export function PlaceRows({
  f,
  customer,
  details,
  localityData,
  openPincodeSheet,
}: PlaceRowsProps) {
  const { t } = useTexts();
  const { form, lines } = f;
  // Kept as a const so that TypeScript carries the null check along: where `locked` is true,
  // `customer.pinCode` and the other fields compile without a check of their own. The same flag
  // stops the pincode sheet from opening and disables the locality picker; city and state are
  // never editable.
  const locked = customer !== null;
  return (
    <>
      <FormRow label={t('enquiry.pinCodeRow')} lines={lines.pincode} name="pincode">
        <SheetField
          testID="enq-pincode"
          label={t('enquiry.pinCode')}
          placeholder={t('enquiry.typePincode')}
          value={locked ? text(customer.pinCode) : form.pincode}
          locked={locked}
          onOpen={openPincodeSheet}
        />
      </FormRow>
      <FormRow label={t('enquiry.locality')} lines={lines.locality} name="locality">
        <Lockable locked={locked}>
          {/* The prompt names the dropdown; its no-choice entry reads "Select". */}
          <LookupPickerBase
            lookupType="locality"
            lookupValues={listOf(localityData).map((l) => ({
              lookTypeText: caps(l.localityName),
              lookUpId: l.pinId,
            }))}
            firstLabel={t('common.select')}
            accessibilityLabel={t('enquiry.selectLocality')}
            prompt={t('enquiry.selectLocality')}
            selectedValue={locked ? customer.pinId : form.locality}
            onValueChange={f.handleLocalityChange}
            enabled={!locked}
          />
        </Lockable>
      </FormRow>
      <FormRow label={t('enquiry.cityRow')} lines={lines.city} name="city">
        <FormInput
          testID="enq-city"
          accessibilityLabel={t('enquiry.city')}
          placeholder={t('enquiry.typeCity')}
          editable={false}
          value={locked ? caps(customer.city) : details ? text(details.cityDesc) : ''}
        />
      </FormRow>
      <FormRow label={t('enquiry.stateRow')} lines={lines.state} name="state">
        <FormInput
          testID="enq-state"
          accessibilityLabel={t('enquiry.state')}
          placeholder={t('enquiry.typeState')}
          editable={false}
          value={locked ? caps(customer.state) : details ? caps(details.stateDesc) : form.state}
        />
      </FormRow>
    </>
  );
}
