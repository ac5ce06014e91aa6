/** A modal progress dialog: each step completes when the dialog is on screen or gone. */
export interface ProgressDialog {
  show(message: string): Promise<void>;
  hide(): Promise<void>;
}
