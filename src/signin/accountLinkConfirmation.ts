/**
 * Asking the participant before a link acts on their sessions: a link naming another
 * organisation can come from any web page, QR code, notification or other app.
 */

export interface AccountLinkQuestion {
  /** The name of the current session's organisation. */
  current: string;
  /** The linked organisation: its name, or its host when the device holds no session there. */
  target: string;
  /** The device holds no session there: the participant would leave this one to sign in. */
  signIn: boolean;
}

export type AccountLinkPresenter = (
  question: AccountLinkQuestion,
  answer: (yes: boolean) => void,
) => void;

let presenter: AccountLinkPresenter | null = null;

/** Installs the dialog that asks; returns the function that removes it again. */
export function setAccountLinkPresenter(next: AccountLinkPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

/**
 * Asks whether to switch to (or sign in at) the linked organisation; completes with true
 * only for a yes. Without a dialog to ask in, the answer is no.
 */
export async function confirmAccountLink(question: AccountLinkQuestion): Promise<boolean> {
  // A link screen may ask in the very commit that mounts the dialog, whose effects all run
  // before this continues.
  await Promise.resolve();
  const ask = presenter;
  if (!ask) return false;
  return new Promise((resolve) => {
    let answered = false;
    ask(question, (yes) => {
      if (answered) return;
      answered = true;
      resolve(yes);
    });
  });
}
