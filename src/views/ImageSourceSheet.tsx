/*
 * Shows a bottom sheet with a camera, a gallery and a cancel row, and turns the member's choice
 * into a promise. A tap only notes the answer and closes the sheet; the promise settles from the
 * sheet's `onClosed` callback.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '../utils/ScreenAdapter';
import { BottomSheet } from './BottomSheet';
import { DebounceButton } from './DebounceButton';
import { Theme } from './Theme';

export type ImageSource = 'camera' | 'gallery';

/** Lets the member take a photo or choose from the gallery; settles with the source, or null. */
export function chooseImageSource(): Promise<ImageSource | null> {
  return new Promise((resolve) => {
    // Stays null when the sheet closes without a tap on a row, so that settles just like "取消".
    let answer: ImageSource | null = null;
    const row: CSSProperties = { width: '100%', height: w(50), fontSize: sp(16), color: Theme.text };
    BottomSheet.show(
      (sheet) => {
        const choose = (source: ImageSource | null) => {
          // The answer has to be set before `close()`, because `onClosed` reads it and may run
          // within that call.
          answer = source;
          sheet.close();
        };
        return (
          <div data-testid="image-source" style={{ display: 'flex', flexDirection: 'column' }}>
            <DebounceButton onPress={() => choose('camera')} style={row}>
              拍照
            </DebounceButton>
            <div style={{ height: 1, background: '#EEEEEE' }} />
            <DebounceButton onPress={() => choose('gallery')} style={row}>
              从相册选择
            </DebounceButton>
            <div style={{ height: w(8), background: '#F6F6F6' }} />
            <DebounceButton onPress={() => choose(null)} style={{ ...row, color: Theme.grey }}>
              取消
            </DebounceButton>
          </div>
        );
      },
      { onClosed: () => resolve(answer) },
    );
  });
}
