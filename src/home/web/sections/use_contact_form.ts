// The contact form's state: the three texts, whether a send is under way, the notice to show and
// whether a message waits on the device for a connection. A waiting message from an earlier visit
// comes back into the empty form, and is sent as soon as the form is open with a connection, and
// again each time the connection returns.
import { useEffect, useRef, useState } from 'react';
import { type ContactMessage, ContactOutbox, type SendOutcome } from '../../../contact/contact_sending';
import { onReconnect } from '../../../platform/connectivity';
import { preloadSnackNotice } from '../../../universal/snack_notice';
import { useLifetime } from '../../../utils/use_lifetime';
import {
  EARLIER_MAY_HAVE_ARRIVED,
  KEPT_OFFLINE,
  NOT_CONFIRMED,
  refusalNotice,
  SENT_LATER,
} from './contact_notices';

const EMPTY: ContactMessage = { name: '', email: '', comments: '' };

const sameTexts = (a: ContactMessage, b: ContactMessage) =>
  a.name === b.name && a.email === b.email && a.comments === b.comments;

function noticeOf(message: ContactMessage, outcome: SendOutcome, waited: boolean): string | undefined {
  switch (outcome.kind) {
    case 'stored':
      if (waited) return SENT_LATER;
      return outcome.earlierVersionMayHaveArrived ? EARLIER_MAY_HAVE_ARRIVED : undefined;
    case 'refused':
      return refusalNotice(message, outcome.error);
    case 'unconfirmed':
      return NOT_CONFIRMED;
    case 'kept':
      return KEPT_OFFLINE;
  }
}

export function useContactForm(newOutbox: () => ContactOutbox = () => new ContactOutbox()) {
  const [outbox] = useState(newOutbox);
  const [texts, setTexts] = useState<ContactMessage>(EMPTY);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<string>();
  const [waiting, setWaiting] = useState(false);
  const latest = useRef(texts);
  latest.current = texts;
  const busy = useRef(false);

  const settle = async (message: ContactMessage, outcome: SendOutcome, waited: boolean) => {
    // A message that went leaves the form, unless the visitor has changed the texts meanwhile.
    if (outcome.kind === 'stored' && sameTexts(latest.current, message)) setTexts(EMPTY);
    setNotice(noticeOf(message, outcome, waited));
    setWaiting((await outbox.keptMessage()) !== undefined);
  };

  const sendKept = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const sent = await outbox.resume();
      if (sent) await settle(sent.message, sent.outcome, true);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  useLifetime(() => {
    // The form's notices matter most when the connection is gone.
    preloadSnackNotice();
    void (async () => {
      const kept = await outbox.keptMessage();
      if (!kept) return;
      if (sameTexts(latest.current, EMPTY)) setTexts(kept);
      setWaiting(true);
      await sendKept();
    })();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the form's life; it reads the latest state through refs.
  useEffect(() => onReconnect(() => void sendKept()), []);

  const send = async () => {
    if (busy.current) return;
    setSending(true);
    const message = latest.current;
    if (message.name === '' || message.email === '') {
      setSending(false);
      return;
    }
    busy.current = true;
    try {
      await settle(message, await outbox.send(message), false);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const change = (field: keyof ContactMessage) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));

  return { texts, change, sending, send, notice, clearNotice: () => setNotice(undefined), waiting };
}
