// The server's test helpers live in `testing.ts`; this name still answers for the contact form's
// test under src/, which imports the contact reader from here.
export { storedContacts } from './testing.ts';
