/** The filter query of the message reports: the range always, a user or a number only when one is chosen. */
export function reportQuery(dateStart: string, dateEnd: string, userId: unknown, locationId: unknown): Record<string, string> {
  const query: Record<string, string> = { dateStart, dateEnd };
  if (userId !== undefined && userId !== null && String(userId) !== '') query.userId = String(userId);
  if (locationId !== undefined && locationId !== null && String(locationId) !== '') query.locationId = String(locationId);
  return query;
}
