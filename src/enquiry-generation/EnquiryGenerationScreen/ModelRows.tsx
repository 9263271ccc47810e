// Rows 14 and 15: the model, found through its sheet, and its colour.
import { LookupPickerBase } from '../../components/pickers/LookupPickerBase';
import type { ListHolder, ModelColour } from '../lookupRecords';
import { SheetField } from './FormInput';
import { FormRow } from './FormRow';
import { listOf, type EnquiryFormApi } from './formKit';
import { useTexts } from '../../i18n/texts';

export interface ModelRowsProps {
  f: EnquiryFormApi;
  /**
   * When this is null, or its `data` is not an array, `listOf` gives an empty list and the picker
   * gets no colours, only the "Select" label for its first entry.
   */
  modelDetailsData: ListHolder<ModelColour> | null;
  openModelSheet: () => void;
}

/**
 * The model cannot be typed in its row: the field shows `form.modelDesc`, and a press only calls
 * `openModelSheet`. The colours come from `modelDetailsData` instead of the form, each passed on
 * with `colorCode` as its text and `colorId` as its id. Neither row takes a lock, so unlike the
 * place rows they stay open for a known customer too.
 */
export function ModelRows({ f, modelDetailsData, openModelSheet }: ModelRowsProps) {
  const { t } = useTexts();
  const { form, lines } = f;
  return (
    <>
      <FormRow label={t('enquiry.modelDescriptionRow')} lines={lines.modelDesc} name="modelDesc">
        <SheetField
          testID="enq-model"
          label={t('enquiry.modelDescription')}
          placeholder={t('enquiry.typeDescription')}
          value={form.modelDesc}
          onOpen={openModelSheet}
        />
      </FormRow>
      <FormRow label={t('enquiry.modelColorRow')} lines={lines.modelColor} name="modelColor">
        {/* The prompt names the dropdown; its no-choice entry reads "Select". */}
        <LookupPickerBase
          lookupType="color"
          lookupValues={listOf(modelDetailsData).map((c) => ({
            lookTypeText: c.colorCode,
            lookUpId: c.colorId,
          }))}
          firstLabel={t('common.select')}
          accessibilityLabel={t('enquiry.selectModelColor')}
          prompt={t('enquiry.selectModelColor')}
          selectedValue={form.modelColor}
          onValueChange={f.handleModelColorChange}
        />
      </FormRow>
    </>
  );
}
