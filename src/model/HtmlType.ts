/**
 * The rich-text page's type codes: the two agreements (also the "type" of the agreement call),
 * and the records it shows by id.
 */
export const HtmlType = {
  userAgreement: '2',
  privacyPolicy: '3',
  announcement: '100',
  banner: '200',
  article: '300',
  message: '400',
} as const;

export type HtmlType = (typeof HtmlType)[keyof typeof HtmlType];

/** The codes of the two agreements. */
export type AgreementCode = typeof HtmlType.userAgreement | typeof HtmlType.privacyPolicy;
