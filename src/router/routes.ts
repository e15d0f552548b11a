/** Route names equal their paths; nested profile pages keep their own short names. */
export const Routes = {
  splash: '/splash',
  login: '/',
  home: '/home',
  orders: '/orders',
  notifications: '/notifications',
  orderChecklist: '/orderChecklist',
  profile: '/profile',
  resetPassword: 'resetPassword',
  editProfile: 'editProfile',
  aboutApp: '/aboutApp',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The extra map each route takes. */
export type RouteParams = {
  '/splash': undefined;
  '/': undefined;
  '/home': undefined;
  '/orders': { status: number };
  '/notifications': undefined;
  '/orderChecklist': { orderId: number; isInfo?: boolean };
  '/profile': undefined;
  resetPassword: undefined;
  editProfile: undefined;
  '/aboutApp': undefined;
};
