/**
 * The app's one locale and the labels of the text-selection toolbar. In the web view the
 * selection menu is drawn by the operating system in the phone's own language, so these
 * labels are what the native shell would set where the platform allows it.
 */
export const APP_LOCALE = { languageCode: 'zh', countryCode: 'CH', tag: 'zh_CH' } as const;

export const ChineseCupertinoLocalizations = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
} as const;

export const CupertinoLocalizationsDelegate = {
  isSupported(locale: { languageCode: string }): boolean {
    return locale.languageCode === 'zh';
  },
  load(): typeof ChineseCupertinoLocalizations {
    return { ...ChineseCupertinoLocalizations };
  },
  shouldReload(): boolean {
    return false;
  },
  toString(): string {
    return `_CupertinoLocalizationsDelegate(${APP_LOCALE.tag})`;
  },
};
