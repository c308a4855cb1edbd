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
  /** Told whether the content holds an answer that closing the dialog would throw away. */
  onDraft?: (held: boolean) => void;
}

export interface AnswerChoice {
  _id: string;
  label: string;
}
