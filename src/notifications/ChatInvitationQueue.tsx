import { useCallback, useEffect, useRef, useState } from 'react';

import { useSelfMessageListener, type ControlMessage } from '../chat';
import { useUser } from '../core/data/user';
import { ChatInvitationSnackbar } from './ChatInvitationSnackbar';

interface Queued {
  key: number;
  message: ControlMessage;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One snackbar per conversation that someone else started with the user, in turn. */
export function ChatInvitationQueue() {
  const me = useUser().data?._id;
  const meRef = useRef(me);
  useEffect(() => {
    meRef.current = me;
  }, [me]);
  const counter = useRef(0);
  const [queue, setQueue] = useState<Queued[]>([]);

  const onControl = useCallback((message: ControlMessage) => {
    if (message.t !== 'subscribe' || message.s === meRef.current) return;
    // An invitation without a conversation and a sender to name cannot be shown or followed.
    if (!isText(message.c) || !isText(message.s)) return;
    counter.current += 1;
    const key = counter.current;
    setQueue((current) => [...current, { key, message }]);
  }, []);
  useSelfMessageListener(onControl);

  // Invitations that came before the profile was known, from the user, are dropped then.
  const first = queue.find((entry) => entry.message.s !== me);
  const onDone = useCallback(() => {
    setQueue((current) => {
      const head = current.find((entry) => entry.message.s !== meRef.current);
      if (!head) return current;
      return current.filter(
        (entry) =>
          entry.message.s !== meRef.current &&
          !(entry.message.t === head.message.t && entry.message.c === head.message.c),
      );
    });
  }, []);

  if (!me || !first) return null;
  return <ChatInvitationSnackbar key={first.key} trigger={first.message} onDone={onDone} />;
}
