// The screen's own form values, the handlers of its fields and lookups, and the
// submit handler. Nothing of it outlives the screen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { Dialogs } from '../../components/dialogs';
import type { LookupChange } from '../../components/pickers/lookupPickerKit';
import {
  digitsOnly,
  formFieldOrder,
  initialEnquiryForm,
  lettersAndSpaces,
  NO_CHOICE,
  noPlace,
  REMARK_LIMIT,
  type EnquiryFormValues,
} from '../enquiryForm';
import {
  buildEnquiryParameters,
  completeForm,
  detailsOfShownPlace,
  enquiryRules,
  type EnquiryParameters,
} from '../enquiryParameters';
import { checkFields, isValid, noFailures, type FieldFailures } from '../formValidator';
import type { CustomerRecord, LocalityDetails, ModelEntry } from '../lookupRecords';
import { requiredLines } from './requiredLines';
import { text } from '../../i18n/texts';

/** How long after the press the missing enquiry type is reported. */
export const ENQUIRY_TYPE_ALERT_DELAY_MS = 200;

export interface EnquiryFormCommands {
  enqGenerationPincodeListGet: (text: string) => void;
  enqGenerationLocalityListGet: (pincode: string) => void;
  enqGenerationLocalityDetailsGet: (pinId: string | number) => void;
  enqGenerationModelListGet: (text: string) => void;
  enqGenerationModelDetailsListGet: (modelId: string | number) => void;
  enqGenerationUserDetailsMobileGet: (mobileNo: string) => void;
  enqGenerationSubmit: (parameters: EnquiryParameters) => void;
}

/**
 * The commands come in with the slice values they fill: a lookup started by a handler returns here
 * later as a new customer or details.
 */
export interface EnquiryFormInputs extends EnquiryFormCommands {
  employeeName: string;
  customer: CustomerRecord | null;
  details: LocalityDetails | null;
}

export function useEnquiryForm(inputs: EnquiryFormInputs) {
  // The initialiser runs once, on the first render, so a later change of employeeName does not
  // reach the form.
  const [form, setForm] = useState<EnquiryFormValues>(() =>
    initialEnquiryForm(inputs.employeeName, new Date()),
  );
  const [failures, setFailures] = useState<FieldFailures>(noFailures);
  // Merges into the latest state rather than the rendered one, so two updates in one event do not
  // overwrite each other.
  const update = useCallback(
    (fields: Partial<EnquiryFormValues>) => setForm((f) => ({ ...f, ...fields })),
    [],
  );

  const alertTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this an alert still waiting its 200 ms would open after the screen has gone.
      if (alertTimer.current) clearTimeout(alertTimer.current);
    },
    [],
  );

  const { customer, details } = inputs;
  const handlers = {
    handleMobileNumberChange(text: string) {
      const digits = digitsOnly(text);
      // A loaded customer's place goes with the customer; a place the user
      // chose stays while the number is typed or corrected.
      update(
        customer ? { custMobileNo: digits, pincode: '', ...noPlace } : { custMobileNo: digits },
      );
      // Called on every change, short numbers too, because the command also clears the earlier
      // customer when the number is incomplete.
      inputs.enqGenerationUserDetailsMobileGet(digits);
    },
    handlePinCodeTextChange(text: string) {
      update({ pincode: digitsOnly(text), ...noPlace });
      // The search gets the text as typed while the field keeps its digits: "56a0" is stored as
      // "560" and sent on as "56a0".
      inputs.enqGenerationPincodeListGet(text);
    },
    handlePinCodeChange(pincode: string) {
      // Like a colour for a model: a locality belongs to one pincode.
      update({ pincode, ...noPlace });
      inputs.enqGenerationLocalityListGet(pincode);
    },
    handleLocalityChange(change: LookupChange) {
      update({ locality: change.lookupValue });
      // The chosen value of a locality is its pin id, so the same value fills the form and asks
      // for the details.
      inputs.enqGenerationLocalityDetailsGet(change.lookupValue);
    },
    handleModelDescTextChange(text: string) {
      // The field shows capitals, but the search below gets the text as typed; the model filter
      // ignores case anyway.
      update({ modelDesc: text.toUpperCase(), modelColor: '' });
      inputs.enqGenerationModelListGet(text);
    },
    handleModelDescChange(model: ModelEntry) {
      // A colour belongs to one model: the service refuses another model's colour.
      update({ modelDesc: model.modelDesc, modelId: model.modelId, modelColor: '', colorId: '' });
      inputs.enqGenerationModelDetailsListGet(model.modelId);
    },
    handleModelColorChange(change: LookupChange) {
      update({ modelColor: change.lookupValue, colorId: change.lookupValue });
    },
    handleToggleFinanceReqValue() {
      // Reads the latest value inside the updater, so two quick presses bring the switch back to
      // where it was.
      setForm((f) => ({ ...f, financeReq: !f.financeReq }));
    },
    handleLookupValueChange(change: LookupChange) {
      // Changes of any other lookup type are ignored here.
      if (change.lookupType === 'enq') update({ enquiryType: change.lookupValue });
      if (change.lookupType === 'cst') update({ customerType: change.lookupValue });
    },
    handleCompanyNameChange: (companyName: string) => update({ companyName }),
    handleContactNameChange: (contactName: string) => update({ contactName }),
    handleFirstNameChange: (text: string) => update({ firstName: lettersAndSpaces(text) }),
    handleLastNameChange: (text: string) => update({ lastName: lettersAndSpaces(text) }),
    handleFollowupDateChange: (nextFollowupDate: string) => update({ nextFollowupDate }),
    /** A change to 60 characters or more is refused; the remark keeps its text. */
    handleRemarkChange(remark: string) {
      if (remark.length < REMARK_LIMIT) update({ remark });
    },
    handlePhoto: (fileData: string) => update({ isClickImage: true, fileData }),
  };

  // Handles a missing enquiry type first and alone; otherwise it completes the form, checks it,
  // stores both results for the red lines, and submits only if nothing is missing.
  const handleEnquierySubmit = () => {
    if (form.enquiryType === NO_CHOICE) {
      // A second press within the delay restarts the timer, so quick presses give one alert
      // instead of several.
      if (alertTimer.current) clearTimeout(alertTimer.current);
      alertTimer.current = setTimeout(() => {
        Dialogs.alert(
          text('common.error'),
          text('enquiry.checkEnquiryType'),
          [{ text: text('common.ok') }],
          { cancelable: false },
        );
      }, ENQUIRY_TYPE_ALERT_DELAY_MS);
      // Leaves before isSubmit is set, so this press by itself turns on no red lines.
      return;
    }
    // The completed values are kept in a local because setForm does not change the form of this
    // render; the check, the guards and the parameters must all see the same values.
    const completed = { ...completeForm(form, customer, details), isSubmit: true };
    const checked = checkFields(completed, enquiryRules, formFieldOrder);
    setForm(completed);
    setFailures(checked);
    // The guards come after both setters, so a press that is stopped here still shows its red
    // lines.
    if (completed.fileData === null) return;
    if (completed.customerType === NO_CHOICE) return;
    if (!isValid(checked)) return;
    inputs.enqGenerationSubmit(buildEnquiryParameters(completed));
  };

  /** The details of the place the form shows; rows 12 and 13 and the submit use these only. */
  const shownDetails = detailsOfShownPlace(form.locality, customer, details);
  const lines = requiredLines(form, failures, shownDetails !== null);
  return { form, lines, shownDetails, ...handlers, handleEnquierySubmit };
}
