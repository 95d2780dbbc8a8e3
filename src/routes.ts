export type Routes = {
  SplashScreen: undefined;
  WebViewScreen: undefined;
};
