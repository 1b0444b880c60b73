// The one handle on the document store, made on first use from the app that start-up initialised.
// Readers and the contact form's writer all go through `backendFirestore()`; only their code loads
// the store client.
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
  initializeFirestore,
  setLogLevel,
} from 'firebase/firestore/lite';
import { initialisedBackend } from './backend';

let firestore: Firestore | undefined;

export function backendFirestore(): Firestore {
  if (firestore) return firestore;
  const { app, store } = initialisedBackend();
  // The app keeps no log: a failed read reaches the page as an error state, not as console noise.
  setLogLevel('silent');
  if (store.kind === 'firebase') {
    firestore = getFirestore(app);
  } else if (store.ssl) {
    firestore = initializeFirestore(app, { host: `${store.host}:${store.port}`, ssl: true });
  } else {
    firestore = getFirestore(app);
    connectFirestoreEmulator(firestore, store.host, store.port);
  }
  return firestore;
}
