/** The stand-in sends no SMS: every code it "sends" is this one, and only this one is accepted. */
export const smsCodes = {
  code: '123456',
  accepts(code: string): boolean {
    return code === smsCodes.code;
  },
};
