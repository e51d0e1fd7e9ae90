/** The font family every text of the app asks for; undefined leaves the system's own. */
export type AppFontFamily = string | undefined;

export interface TextFontModule {
  appFontFamily: AppFontFamily;
}
