/** The number checks of the sign-up forms; an empty field passes, the Next checks ask for its text. */
import { zo } from '../../core/index';

/** The empty text or a valid number of the United States. */
export const validTn = (value: string): boolean => zo.phoneUtils.isValid(value);

/** The empty text or a North-American area code. */
export const validAreaCode = (value: string): boolean => value === '' || zo.areaCode.isValid(value);
