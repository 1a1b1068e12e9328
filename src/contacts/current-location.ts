import { app } from '../core/index';

/** The current number as the editors' scope choices name it: its phone number, " - " and its name. */
export function currentLocationLine(): string {
  const name = app.getCurrentLocationName() || app.getCurrentLocation()?.name || '';
  return `${app.getCurrentLocationTN()} - ${name}`;
}
