/** What tells the two invitation posters apart. */
export interface InvitePosterLook {
  /** The picture that covers the poster. */
  background: string;
  /** The background of its "保存图片" button. */
  buttonColor: string;
}

const LOOKS: Readonly<Record<number, InvitePosterLook>> = {
  1: { background: 'images/invite_one_bj.png', buttonColor: '#76F1BB' },
  2: { background: 'images/invite_two_bj.png', buttonColor: '#FFDF7C' },
};

/** The posters of the invitation page, in their order. */
export const INVITE_POSTER_TYPES: readonly number[] = [1, 2];

/** The look of poster `type`; an unknown type looks like the first. */
export function invitePosterLook(type: number): InvitePosterLook {
  return LOOKS[type] ?? LOOKS[1];
}
