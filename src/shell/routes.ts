/** Route parameters of the root stack. */
export type RootStackParamList = {
  AppHome: undefined;
  LoginScreen: undefined;
  [route: string]: object | undefined;
};
