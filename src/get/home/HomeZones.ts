/** The home page's goods zones, by `HomeController.zoneIndex`. */
export const HomeZones = [
  { index: 0, title: '大众专区' },
  { index: 1, title: '自营专区' },
] as const;
