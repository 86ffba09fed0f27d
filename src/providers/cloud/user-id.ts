export const UNKNOWN_USER = 'unknown_user';
export const UNKNOWN_DEVICE = 'unknown_device';

/**
 * Base64 of the device identifier ("unknown_device" when there is none) followed by the epoch
 * seconds. The two Base64 letters that would break a document key or a field name ("+" and "/")
 * are written "-" and "_"; a hexadecimal device id never produces them.
 */
export function makeUserId(deviceIdentifier: string, seconds: number): string {
  const bytes = new TextEncoder().encode(`${deviceIdentifier || UNKNOWN_DEVICE}${seconds}`);
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_');
}
