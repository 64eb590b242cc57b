/** The platform share sheet for plain text. */
export interface ShareSheet {
  /** True when the sheet (or its stand-in on the web) took the text. */
  shareText(text: string): Promise<boolean>;
}
