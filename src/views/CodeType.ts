import { SmsScene } from '../net/SmsScene';

/** The form a code row serves; it decides the scene of the code request. */
export const CodeType = {
  register: 'register',
  reset_password: 'reset_password',
} as const;

export type CodeType = (typeof CodeType)[keyof typeof CodeType];

/** The scene a code row asks for; a row without a code type asks for "edit_password". */
export function sceneOfCodeType(codeType: CodeType | undefined): SmsScene {
  if (codeType === CodeType.register) return SmsScene.register;
  if (codeType === CodeType.reset_password) return SmsScene.forgetPassword;
  return SmsScene.editPassword;
}
