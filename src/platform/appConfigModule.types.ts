/** The app-config module of the app's Android side: constants fixed at build time. */
export interface AppConfigNativeModule {
  /** Distribution channel of the installed package. */
  CHANNEL?: string;
}
