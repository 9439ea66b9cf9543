/*
 * Puts a search box into the app's top bar and reports the text when the user asks for a search.
 * Typing writes into a TextController, the component redraws from that controller's snapshot, and
 * Enter or the button passes the current text to onSearch. A page that wants to share the text
 * passes its own controller; otherwise the box keeps a private one.
 */
import { useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { assetPath } from '../utils/AssetPath';
import { sp, w } from '../utils/ScreenAdapter';
import { TextController } from '../utils/TextController';
import { AppbarTitle } from './AppbarTitle';
import { DebounceButton } from './DebounceButton';
import { Theme } from './Theme';

export interface AppBarSearchProps {
  /** Gets the text as typed (not trimmed, possibly empty). */
  onSearch: (text: string) => void;
  /** The field's text, owned by the page's controller. */
  controller?: TextController;
}

/** The top bar of the goods list and the search page: back arrow and a search box. */
export function AppBarSearch({ onSearch, controller }: AppBarSearchProps) {
  // Created even when a controller is passed in, because hooks must run in the same order on each
  // render. The initialiser form keeps one instance across redraws, so the typed text survives
  // them.
  const [own] = useState(() => new TextController());
  const field = controller ?? own;
  const text = useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter accepts the candidate, for example Chinese
    // characters for typed pinyin, and must not start a search.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSearch(event.currentTarget.value);
    }
  };

  const box = (
    <div
      key="search"
      style={{
        flex: 1,
        minWidth: 0,
        height: w(34),
        marginRight: w(12),
        display: 'flex',
        alignItems: 'center',
        borderRadius: 999,
        background: '#F2F2F2',
        paddingLeft: w(12),
      }}
    >
      <img src={assetPath('images/sousuo.png')} alt="" style={{ width: w(16), height: w(16), flex: 'none' }} />
      <input
        type="text"
        value={text}
        placeholder="搜索你想要的东西"
        enterKeyHint="search"
        inputMode="search"
        aria-label="搜索"
        onChange={(event) => {
          field.text = event.target.value;
        }}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: `0 ${w(8)}`,
          fontSize: sp(14),
          color: Theme.text,
        }}
      />
      <DebounceButton
        onPress={() => onSearch(field.text)}
        style={{
          flex: 'none',
          height: w(28),
          marginRight: w(3),
          padding: `0 ${w(14)}`,
          borderRadius: 999,
          background: Theme.primary,
          color: Theme.white,
          fontSize: sp(14),
        }}
      >
        搜索
      </DebounceButton>
    </div>
  );

  // The box has flex: 1, so it fills the stretching actions area beside the back arrow.
  return <AppbarTitle title="" showBack actions={[box]} />;
}
