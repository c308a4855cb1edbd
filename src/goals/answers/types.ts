/** What the submission dialog hands every answer content. */
export interface AnswerContentProps<V> {
  /** Closes the dialog. */
  onDismiss: () => void;
  /** Sends the answer. */
  onSubmit: (value: V) => void;
  /** A submission runs. */
  loading: boolean;
  /** The last failure of the caller's submission; the caller shows it. */
  error?: unknown;
}

export interface AnswerChoice {
  _id: string;
  label: string;
}
