// Rows 14 and 15: the model, found through its sheet, and its colour.
import { LookupPickerBase } from '../../components/pickers/LookupPickerBase';
import type { ListHolder, ModelColour } from '../lookupRecords';
import { SheetField } from './FormInput';
import { FormRow } from './FormRow';
import { listOf, type EnquiryFormApi } from './formKit';

export interface ModelRowsProps {
  f: EnquiryFormApi;
  modelDetailsData: ListHolder<ModelColour> | null;
  openModelSheet: () => void;
}

export function ModelRows({ f, modelDetailsData, openModelSheet }: ModelRowsProps) {
  const { form, lines } = f;
  return (
    <>
      <FormRow label="Model Description : " lines={lines.modelDesc} name="modelDesc">
        <SheetField
          testID="enq-model"
          label="Model Description"
          placeholder="Type Description"
          value={form.modelDesc}
          onOpen={openModelSheet}
        />
      </FormRow>
      <FormRow label="Model Color : " lines={lines.modelColor} name="modelColor">
        {/* The prompt names the dropdown; its no-choice entry reads "Select". */}
        <LookupPickerBase
          lookupType="color"
          lookupValues={listOf(modelDetailsData).map((c) => ({
            lookTypeText: c.colorCode,
            lookUpId: c.colorId,
          }))}
          firstLabel="Select"
          accessibilityLabel="Select Model Color"
          prompt="Select Model Color"
          selectedValue={form.modelColor}
          onValueChange={f.handleModelColorChange}
        />
      </FormRow>
    </>
  );
}
