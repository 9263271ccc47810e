// Rows 10 to 13: where the customer lives. The pincode opens its sheet, the
// locality brings the city and the state; a known customer locks them.
import { LookupPickerBase } from '../../components/pickers/LookupPickerBase';
import type { CustomerRecord, ListHolder, LocalityDetails, LocalityEntry } from '../lookupRecords';
import { FormInput, SheetField } from './FormInput';
import { FormRow } from './FormRow';
import { caps, listOf, Lockable, text, type EnquiryFormApi } from './formKit';

export interface PlaceRowsProps {
  f: EnquiryFormApi;
  customer: CustomerRecord | null;
  details: LocalityDetails | null;
  localityData: ListHolder<LocalityEntry> | null;
  openPincodeSheet: () => void;
}

export function PlaceRows({
  f,
  customer,
  details,
  localityData,
  openPincodeSheet,
}: PlaceRowsProps) {
  const { form, lines } = f;
  const locked = customer !== null;
  return (
    <>
      <FormRow label="Pin Code : " lines={lines.pincode} name="pincode">
        <SheetField
          testID="enq-pincode"
          label="Pin Code"
          placeholder="Type Pincode"
          value={locked ? text(customer.pinCode) : form.pincode}
          locked={locked}
          onOpen={openPincodeSheet}
        />
      </FormRow>
      <FormRow label="Locality" lines={lines.locality} name="locality">
        <Lockable locked={locked}>
          {/* The prompt names the dropdown; its no-choice entry reads "Select". */}
          <LookupPickerBase
            lookupType="locality"
            lookupValues={listOf(localityData).map((l) => ({
              lookTypeText: caps(l.localityName),
              lookUpId: l.pinId,
            }))}
            firstLabel="Select"
            accessibilityLabel="Select Locality"
            prompt="Select Locality"
            selectedValue={locked ? customer.pinId : form.locality}
            onValueChange={f.handleLocalityChange}
            enabled={!locked}
          />
        </Lockable>
      </FormRow>
      <FormRow label="City District : " lines={lines.city} name="city">
        <FormInput
          testID="enq-city"
          accessibilityLabel="City District"
          placeholder="Type City "
          editable={false}
          value={locked ? caps(customer.city) : details ? text(details.cityDesc) : ''}
        />
      </FormRow>
      <FormRow label="State : " lines={lines.state} name="state">
        <FormInput
          testID="enq-state"
          accessibilityLabel="State"
          placeholder="Type State "
          editable={false}
          value={locked ? caps(customer.state) : details ? caps(details.stateDesc) : form.state}
        />
      </FormRow>
    </>
  );
}
