/** The app's palette, as CSS colours. */
export const AppColors = {
  /** The brand orange: bars, buttons, links, the selected tab. */
  primary: '#F36C21',
  background: '#F7F7F7',
  text: '#1C1F1F',
  /** Same value as `text`; dialogs, input rows and the UI kit theme use this name. */
  textDark: '#1C1F1F',
  textGrey: '#999999',
  midGrey: '#9EA2A1',
  hint: '#CDCDCD',
  silver: '#C6C6C6',
  borderGrey: '#CCCCCC',
  line: '#dddddd',
  divider: '#E5E5E5',
  lightGrey: '#F2F2F2',
  fieldFill: '#F4F4F4',
  toastBackground: '#666666',
  orangeDark: '#EF6B00',
  green: '#1FB634',
  red: '#FF111A',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** Six hex digits, with or without a leading "#", as an opaque 32-bit ARGB number. */
export function hexColor(text: string): number {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  let value = parseInt(digits, 16);
  if (value < 0xff000000) value += 0xff000000;
  return value >>> 0;
}
