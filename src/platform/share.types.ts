/**
 * What became of a shared text: true when the share sheet took it, "copied" when it went
 * to the clipboard instead (a browser without a share sheet), false when neither worked.
 */
export type ShareResult = boolean | 'copied';

/** The platform share sheet for plain text. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareResult>;
}
