/** How tall the recipient picker's result list may grow in the new-text form. */
import type { KovRecipientsPicker } from '../widgets/recipients-selection';

export interface FormMeasures {
  /** The form's own inner height. */
  formHeight: number;
  /** How far the content starts below the form's top. */
  contentTop: number;
  contentHeight: number;
  pickerHeight: number;
}

/** At most down to the form's foot (or the content's, if taller); at least the content below the field. */
export function resultListHeights({ formHeight, contentTop, contentHeight, pickerHeight }: FormMeasures): { max: number; min: number } {
  return { max: Math.max(formHeight - contentTop, contentHeight), min: Math.max(0, contentHeight - pickerHeight) };
}

/** Measures the form and hands the picker its list's bounds. */
export function sizeResultList(form: HTMLElement, content: HTMLElement | null, picker: KovRecipientsPicker | null): void {
  if (!content || !picker) return;
  const { max, min } = resultListHeights({
    formHeight: form.clientHeight,
    contentTop: content.getBoundingClientRect().top - form.getBoundingClientRect().top,
    contentHeight: content.clientHeight,
    pickerHeight: picker.offsetHeight,
  });
  picker.opts.dcssListMaxHeight = `${max}px`;
  picker.opts.dcssListMinHeight = `${min}px`;
  picker.dcssUpdate();
}
