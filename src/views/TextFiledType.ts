/** The kind of an input row: `phone` takes at most 11 characters, `code` shows the SMS-code button. */
export const TextFiledType = {
  phone: 'phone',
  code: 'code',
  normal: 'normal',
} as const;

export type TextFiledType = (typeof TextFiledType)[keyof typeof TextFiledType];
