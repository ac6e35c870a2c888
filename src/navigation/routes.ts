// Named routes of the root navigator and the params of every page pushed on it.
export const Routes = {
  login: '/W1',
  generalDashboard: '/generalDashboard',
  dashboard: '/dashboard',
  expressDelivery: '/expressDelivery',
  appRoot: '/tbApp',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export type RootStackParamList = {
  '/W1': undefined;
  '/generalDashboard': undefined;
  '/dashboard': { initialTab?: number } | undefined;
  '/expressDelivery': undefined;
  '/tbApp': undefined;
};
