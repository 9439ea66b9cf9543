/** The profile pages' state names and the event that makes the member's pages load the member again. */
export const ProfileEvents = {
  modifyState: 'ModifyPageState',
  refreshUserInfo: 'refreshUserInfo',
  /** Who hears of a new avatar. */
  avatarTargets: ['HomePageState', 'MinePageState'],
  /** Who hears of a saved name, QQ or WeChat id. */
  savedTargets: ['ModifyPageState', 'MinePageState'],
} as const;
