/** The "scene" of an SMS-code request: what the code will be used for. */
export const SmsScene = {
  register: 'register',
  forgetPassword: 'forget_password',
  editPassword: 'edit_password',
  pay: 'pay',
  vip: 'vip',
  unbind: 'unbind',
} as const;

export type SmsScene = (typeof SmsScene)[keyof typeof SmsScene];
