/** How tall the recipient picker's result list may grow in the new-text form. */
import type { ListRoom } from '../widgets/recipients-selection';

export interface FormMeasures {
  /** The form's own inner height. */
  formHeight: number;
  /** How far the content starts below the form's top. */
  contentTop: number;
  contentHeight: number;
  pickerHeight: number;
}

/** At most down to the form's foot (or the content's, if taller); at least the content below the field. */
export function resultListHeights({ formHeight, contentTop, contentHeight, pickerHeight }: FormMeasures): ListRoom {
  return { max: Math.max(formHeight - contentTop, contentHeight), min: Math.max(0, contentHeight - pickerHeight) };
}

/** Measures the room the form leaves the picker's results. */
export function measureResultList(form: HTMLElement, content: HTMLElement, picker: HTMLElement): ListRoom {
  return resultListHeights({
    formHeight: form.clientHeight,
    contentTop: content.getBoundingClientRect().top - form.getBoundingClientRect().top,
    contentHeight: content.clientHeight,
    pickerHeight: picker.offsetHeight,
  });
}
