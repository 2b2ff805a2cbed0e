/** A mobile number as a tenant is reached by: 11 digits, the length of every mobile number here. */
export function isPhoneNumber(text: string): boolean {
  return /^\d{11}$/.test(text);
}
