import type { ReactNode } from 'react';
import { DebounceButton } from '../../../views/DebounceButton';
import { HomeIcon } from './FirstPaintImage';

export interface HomeHeaderProps {
  /** The avatar picture (the app icon for a guest). */
  avatar: ReactNode;
  hasUnread: boolean;
  onAvatar: () => void;
  onBell: () => void;
  onSearch: () => void;
}

/** The home tab's fixed header: avatar, title, the message bell with its unread dot, the search bar. */
export function HomeHeader({ avatar, hasUnread, onAvatar, onBell, onSearch }: HomeHeaderProps) {
  return (
    <header className="home-header" data-testid="home-header">
      <div className="home-header-bar">
        <DebounceButton onPress={onAvatar} className="home-avatar" aria-label="头像" data-testid="home-avatar">
          {avatar}
        </DebounceButton>
        <h1 className="home-title">首页</h1>
        <DebounceButton onPress={onBell} className="home-bell" aria-label="消息" data-testid="home-bell">
          <HomeIcon className="home-bell-icon" name="xiaoxi" />
          {hasUnread && <span className="home-bell-dot" data-testid="home-unread-dot" />}
        </DebounceButton>
      </div>
      <div className="home-search-row">
        <DebounceButton onPress={onSearch} className="home-search" data-testid="home-search">
          <HomeIcon className="home-search-icon" name="sousuo" />
          <span>搜你想搜的东西</span>
        </DebounceButton>
      </div>
    </header>
  );
}

/** The app icon, the avatar of a guest and of a member without a picture. */
export function AppIconAvatar() {
  return <HomeIcon className="home-avatar-icon" name="ic_launcher" data-testid="home-avatar-icon" />;
}
