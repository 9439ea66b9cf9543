/** The pages that `Navi.push` shows only to a signed-in member. */
export const RouteManager = {
  getRouters(): string[] {
    return ['DarenVideo', 'MyOrderListPage'];
  },
};
