/** The page events the tab shell sends to its tab pages, by the state type names they register under. */
export const TabEvents = {
  cart: { target: 'ShoppingCartPageState', event: 'cartRefresh' },
  mine: { target: 'MinePageState', event: 'refreshUserInfo' },
} as const;
